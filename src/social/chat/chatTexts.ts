/** The English texts of the support chat. */
import { ENGLISH_BASE } from "../../core/languageSource";

Object.assign(ENGLISH_BASE, {
  ChatTitle: "Support",
  ChatGreetingMessage: "Hello! Tell us what happened and our team will answer here.",
  ChatConsoleStreamSwitchOn: "Diagnostics switched on",
  ChatConsoleStreamSwitchOff: "Diagnostics switched off",
  "ChatCategory.Select": "What is your question about?",
  "ChatCategory.ProblemWithPayment": "Payment",
  "ChatCategory.ProblemWithPaymentPlaceholder": "Describe the problem with your payment",
  "ChatCategory.QuestionAboutTheRules": "Rules",
  "ChatCategory.QuestionAboutTheRulesPlaceholder": "Ask about the rules",
  "ChatCategory.ReportABag": "Bug",
  "ChatCategory.ReportABagPlaceholder": "Describe the bug",
  "ChatCategory.AdsProblem": "Ads",
  "ChatCategory.AdsProblemPlaceholder": "Describe the problem with ads",
  "ChatCategory.Suggestions": "Suggestion",
  "ChatCategory.SuggestionsPlaceholder": "Share your idea",
  "ChatCategory.OtherQuestions": "Other",
  "ChatCategory.OtherQuestionsPlaceholder": "Type your question",
  "ChatInput.Placeholder": "Type a message",
});
