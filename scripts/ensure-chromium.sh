#!/usr/bin/env bash
# The browser tests run in Debian's Chromium (Playwright never downloads one).
# Finds it on PATH or in CHROMIUM_PATH; on Debian, as root, installs the
# `chromium` package when it is missing; elsewhere stops with what to install.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable file" >&2
  exit 1
fi

for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done

if [ -r /etc/debian_version ] && command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; then
  echo "Installing Chromium from Debian's packages (for the browser tests)"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  command -v chromium >/dev/null 2>&1 && exit 0
  echo "Debian's chromium package was installed but no chromium is on PATH" >&2
  exit 1
fi

echo "Chromium is needed for the browser tests: install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH" >&2
exit 1
