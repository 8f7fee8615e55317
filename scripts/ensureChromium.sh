#!/usr/bin/env bash
# The browser tests drive Debian's Chromium; install it when neither CHROMIUM_PATH nor PATH has one.
# They start it with a font configuration of their own that offers only a Latin font folder (the pages
# ship their Chinese font), so the Latin font is the one font they need from the system.
set -euo pipefail
sudo_cmd=""
if [ "$(id -u)" -ne 0 ]; then sudo_cmd="sudo"; fi
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
if [ ! -d /usr/share/fonts/truetype/dejavu ] && [ ! -d /usr/share/fonts/truetype/liberation ] && [ ! -d /usr/share/fonts/truetype/liberation2 ]; then
  packages+=(fonts-dejavu-core)
fi
if [ ${#packages[@]} -eq 0 ]; then
  exit 0
fi
echo "installing Debian's ${packages[*]} for the browser tests"
if ! $sudo_cmd apt-get update -qq || ! DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "${packages[@]}" >/dev/null; then
  exit 1
fi
