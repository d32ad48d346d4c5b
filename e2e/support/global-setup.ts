import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_ARGS, FAKE_CAMERA_ARGS, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    browserEndpoint: string;
  }
}

/** One Chromium for the whole run; each journey file connects to it with a context of its own. */
export default async function setup(project: TestProject) {
  const server = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...FAKE_CAMERA_ARGS],
  });
  project.provide('browserEndpoint', server.wsEndpoint());
  return async () => {
    await server.close();
  };
}
