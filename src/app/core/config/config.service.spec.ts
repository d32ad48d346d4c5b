/*
 * Checks the dotted-key lookup in the environment record: values that are found, keys that lead
 * nowhere, and members handed out as they are.
 */
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '../../../testing/test-environment';
import { ConfigService } from './config.service';

describe('ConfigService', () => {
  let config: ConfigService;

  beforeEach(() => {
    config = TestBed.inject(ConfigService);
  });

  // A falsy value at the last part of a key is still an answer: devMode must come back as false,
  // not as undefined.
  it.each([
    ['deepLinks.twitter.appUrl', 'twitter://user?screen_name='],
    ['deepLinks.facebook.iosSchemaName', 'fb://'],
    ['appID', 'MRNZ'],
    ['appName', 'Miren'],
    ['mockDeviceId', 'bce71027'],
    ['devMode', false],
    ['baseRoutes.CUSTOM', ''],
  ])('reads %s', (key, expected) => {
    expect(config.getConfig(key)).toBe(expected);
  });

  // The keys fail in different ways: noSuchKey is not a member, while devMode.valueOf stops
  // because false has nothing below it.
  it.each([
    'deepLinks.playStore.appUrl',
    'deepLinks.playStore.httpUrl.scheme.host',
    'noSuchKey',
    'noSuchKey.below',
    // a walk may not leave the record through inherited members
    'deepLinks.constructor',
    'devMode.valueOf',
    'baseRoutes.CUSTOM.length',
  ])('gives nothing and raises nothing for %s', (key) => {
    expect(() => config.getConfig(key)).not.toThrow();
    expect(config.getConfig(key)).toBeUndefined();
  });

  // toBe compares objects by identity, so a lookup that returned a copy of componentSettingsMap
  // would fail here.
  it('gives the record member itself, as a direct read does', () => {
    expect(config.getConfig('appID')).toBe(testEnvironment.appID);
    expect(config.getConfig('componentSettingsMap')).toBe(testEnvironment.componentSettingsMap);
  });

  it('joins the custom base and a route into the route alone', () => {
    const base = config.getConfig<string>('baseRoutes.CUSTOM');
    expect(`${base}https://pages.test/terms`).toBe('https://pages.test/terms');
  });
});
