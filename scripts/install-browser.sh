#!/usr/bin/env bash
# Debian's chromium for the browser tests and a font with Chinese glyphs, each when missing.
# Installs only where it can (root with apt-get); otherwise says what the browser tests need.
set -eu

missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  missing+=(chromium)
fi
if command -v dpkg-query >/dev/null 2>&1 &&
  ! dpkg-query -W -f='${Status}' fonts-wqy-microhei 2>/dev/null | grep -q 'ok installed'; then
  missing+=(fonts-wqy-microhei)
fi
[ "${#missing[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq </dev/null
  apt-get install -y -qq "${missing[@]}" </dev/null >/dev/null
else
  echo "The browser tests need: ${missing[*]} (or CHROMIUM_PATH set to a Chromium)." >&2
fi
