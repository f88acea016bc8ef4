/** The English texts of the support chat. */
import type { LocalizationTable } from "../../core/languageSource";

// merged into the English table by the social install step
export const CHAT_TEXTS: LocalizationTable = {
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
  AdminGiftsText: "A gift from the support team!",
  AdminGiftsHeroes: "Hero levels from the support team!",
  "AdminSetProgress.Text": "Move your progress to level %{levelNo}?",
  "AdminRestoreProgress.Text": "The progress of account %{userId} is restored for you.",
  "AdminSetMethaProgress.Text": "Move to island %{bgIndex}?",
  "AdminSetMethaProgress.Text.Unavailable": "This island is not open yet.",
  ItemsFromCompletedExpedition: "These items belonged to an adventure that is over.",
  Yes: "Yes",
  No: "No",
};
