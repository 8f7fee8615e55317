// Test page on the web origin, shown in a web view: says hello, and answers the host's call.
import { WebViewPageShim } from "../../../src/engine/platform/browser";

const page = { sent: [] as string[], got: [] as unknown[] };
(window as unknown as { __page: typeof page }).__page = page;

const shim = WebViewPageShim.install();
const send = (text: string) => {
  page.sent.push(text);
  shim.send(text);
};
shim.registerAnswer("page", "answer", (value) => {
  page.got.push(value);
  send(`adkey://answered:${JSON.stringify(value)}`);
});
send("adkey://hello");
