import type { Plugin } from "vite";

/**
 * Puts a page's scripts and styles inside its HTML file, so the page is one self-contained file
 * (the overlay page loads without any other file).
 */
export function inlinePagePlugin(): Plugin {
  return {
    name: "inline-page",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      for (const html of Object.values(bundle)) {
        if (html.type !== "asset" || !html.fileName.endsWith(".html")) continue;
        let text = String(html.source);
        for (const [name, item] of Object.entries(bundle)) {
          const file = name.split("/").pop() ?? name;
          const tag = new RegExp(`<script type="module"[^>]*src="[^"]*${escapeRegExp(file)}"[^>]*></script>`);
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${escapeRegExp(file)}"[^>]*>`);
          if (item.type === "chunk" && tag.test(text)) {
            // A "</script" inside the code would end the element early.
            const code = item.code.replace(/<\/script/gi, "<\\/script");
            text = text.replace(tag, () => `<script type="module">${code}</script>`);
            delete bundle[name];
          } else if (item.type === "asset" && name.endsWith(".css") && link.test(text)) {
            text = text.replace(link, () => `<style>${String(item.source)}</style>`);
            delete bundle[name];
          }
        }
        html.source = text;
      }
    },
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
