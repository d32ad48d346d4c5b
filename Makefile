# make start: build the app for the local stand-in backend and serve both on http://localhost:$(PORT)/
# make test:  install what is missing, lint, unit tests, release builds of both brands, journeys in Chromium
PORT ?= 8100
NG := npx ng
SHELL := /bin/bash

.PHONY: start test install chromium settings lint unit builds build-local e2e clean

start: install settings
	$(NG) build --configuration local
	npx tsx local-backend/server.ts --port $(PORT) --app dist/local

test: install chromium settings lint unit builds e2e

# npm packages, again whenever the lock file changes
install: node_modules/.installed
node_modules/.installed: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

# Debian's chromium drives the journeys; no test tool downloads a browser of its own
chromium:
	@if [ -n "$$CHROMIUM_PATH" ] || command -v chromium >/dev/null 2>&1; then exit 0; fi; \
	if [ "$$(id -u)" = 0 ]; then \
		echo "Installing Debian's chromium for the journeys"; \
		apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; \
	else \
		echo "The journeys need Chromium: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH." >&2; \
		exit 1; \
	fi

# the ignored settings files of every build, from MIREN_* and KALVOR_* variables
settings:
	node scripts/write-settings.mjs

lint:
	$(NG) lint
	npx tsc -p local-backend/tsconfig.json
	npx tsc -p e2e/tsconfig.json

unit:
	$(NG) test --watch=false
	npx vitest run --config local-backend/vitest.config.ts

# release builds of both brands, with their size budgets
builds:
	$(NG) build --configuration miren
	$(NG) build --configuration kalvor

# the builds the journeys open
build-local:
	$(NG) build --configuration local
	$(NG) build --configuration local-kalvor

e2e: build-local
	npx vitest run --config e2e/vitest.config.ts

clean:
	rm -rf dist .angular node_modules/.installed src/environments/generated
