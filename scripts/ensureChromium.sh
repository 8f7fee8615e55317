#!/usr/bin/env bash
# The browser tests drive Debian's Chromium; install it when neither CHROMIUM_PATH nor PATH has one.
# The games' texts are Chinese, so the browser also needs a font with Chinese glyphs (else it draws boxes).
set -euo pipefail
sudo_cmd=""
if [ "$(id -u)" -ne 0 ]; then sudo_cmd="sudo"; fi
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
if ! command -v fc-list >/dev/null 2>&1 || [ -z "$(fc-list :lang=zh 2>/dev/null)" ]; then
  packages+=(fonts-wqy-microhei)
fi
if [ ${#packages[@]} -eq 0 ]; then
  exit 0
fi
echo "installing Debian's ${packages[*]} for the browser tests"
if ! $sudo_cmd apt-get update -qq || ! DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "${packages[@]}" >/dev/null; then
  # Without the font the tests still run; only Chinese glyphs draw as boxes.
  if [[ " ${packages[*]} " == *" chromium "* ]]; then exit 1; fi
  echo "could not install ${packages[*]}; Chinese texts will draw as boxes in screenshots"
fi
