/*
 * Checks how typed text is cleaned and how the input panel reacts to typing, sending and a failed
 * send. The cleaning is tested as a plain function; the panel is built for real over a small chat
 * model that is an event emitter and collects posted texts. Typing is played by filling the field
 * and then calling the delegate method, after which the button, counter and field are read back.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "../../../core/EventEmitter";
import { stubSingletons } from "../../../core/testing/singletons";
import { installNodeExtensions } from "../../../ui/nodeExtensions";
import { registerUi } from "../../../ui/register";
import type { Chat } from "../Chat";
import { ChatInput, cleanMessageText, installChatScene } from "./ChatScene";

// The order matters for the panel only: ChatInput reads its layout and fonts from the shared
// styles while it is constructed, so installChatScene has to run before the first one is made.
installNodeExtensions();
registerUi();
installChatScene();

describe("the text to send", () => {
  // A pictograph of two UTF-16 units turns into a single U+FFFD, and the last sign of the last row
  // lies outside the replaced ranges, so it stays.
  it.each([
    ["  hello  ", "hello"],
    [" \n \r\n ", ""],
    ["one\r\ntwo\rthree\nfour", "onetwothreefour"],
    ["★✈", "\uFFFD\uFFFD"],
    ["hi 🧁 there", "hi \uFFFD there"],
    ["<script>alert(1)</script>", "<script>alert(1)</script>"],
    ["ok 😀 🫠", "ok \uFFFD 🫠"],
  ])("%j → %j", (raw, sent) => {
    expect(cleanMessageText(raw)).toBe(sent);
  });
});

/** The input panel over a model that only records what is posted. */
function panel() {
  // a tap tells the play session the player is active; no editor runs
  stubSingletons({ playSession: { notifyActive: () => {} }, environment: { isEditorScene: () => false } });
  // A real emitter is needed because the panel subscribes in its constructor and the failed send
  // below arrives as an event.
  const chat = Object.assign(new EventEmitter(), {
    posted: [] as string[],
    editingMode: false,
  }) as unknown as Chat & {
    posted: string[];
  };
  chat.postMessage = (text: string) => void chat.posted.push(text);
  const input = new ChatInput(chat);
  const type = (text: string) => {
    input.field.setString(text);
    input.editBoxTextChanged();
  };
  return { chat, input, type };
}

describe("the input panel", () => {
  it("enables sending only for text that is not blank, and empties the field on send", () => {
    const { chat, input, type } = panel();
    expect(input.sendButton.disabled).toBe(true);
    type("   \n  ");
    expect(input.sendButton.disabled).toBe(true);
    type(" Where are my coins? ");
    expect(input.sendButton.disabled).toBe(false);
    input.send();
    expect(chat.posted).toEqual(["Where are my coins?"]);
    expect([input.field.getString(), input.sendButton.disabled]).toEqual(["", true]);
  });

  // The rows stand on both sides of the first threshold, 400, and exactly on the second, 450.
  it.each([
    [399, false, false],
    [400, true, false],
    [450, true, true],
  ])("%i characters: counter shown %s, red %s", (count, shown, red) => {
    const { input, type } = panel();
    type("x".repeat(count));
    expect(input.counter.isVisible()).toBe(shown);
    expect(input.counter.getString()).toBe(`${count}/500`);
    expect(input.counter.getFontFillColor?.().r === 243).toBe(red);
  });

  it("a failed send puts the text back with sending enabled", () => {
    const { chat, input } = panel();
    chat.trigger("returnMessageBack", "lost words");
    expect([input.field.getString(), input.sendButton.disabled]).toEqual(["lost words", false]);
  });
});
