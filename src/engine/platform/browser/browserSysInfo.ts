import { Sys, sys } from "../../core/Sys";

/** Fills system information from the browser. */
export function applyBrowserSysInfo(): void {
  const ua = navigator.userAgent;
  sys.os = /Android/i.test(ua)
    ? Sys.OS_ANDROID
    : /iPhone|iPad|iPod/i.test(ua)
      ? Sys.OS_IOS
      : /Windows/i.test(ua)
        ? Sys.OS_WINDOWS
        : /Mac OS X/i.test(ua)
          ? Sys.OS_OSX
          : /Linux/i.test(ua)
            ? Sys.OS_LINUX
            : Sys.OS_UNKNOWN;
  sys.isBrowser = true;
  sys.isNative = false;
  sys.isMobile = /Mobi|Android|iPhone|iPad/i.test(ua);
  // A browser run is a mobile web build, whatever the desktop it runs on.
  sys.platform = Sys.MOBILE_BROWSER;
  const lang = navigator.language || "en-US";
  sys.languageCode = lang.replace("-", "_");
  sys.language = lang.split("-")[0].toLowerCase();
  sys.online = navigator.onLine;
  window.addEventListener("online", () => (sys.online = true));
  window.addEventListener("offline", () => (sys.online = false));
}
