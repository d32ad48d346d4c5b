/*
 * Checks the settings record without the service: that it has a text field for each code of the
 * environment's map, and how getValue and getSingleValue read filled, empty and unknown fields.
 */
import { COMPONENT_SETTINGS_MAP } from '../../../environments/component-settings-map';
import { ComponentSettings } from './component-settings';

describe('ComponentSettings', () => {
  it('has an empty text field for every code of the map', () => {
    const settings = new ComponentSettings() as unknown as Record<string, unknown>;
    // A mapTo without a field reads as undefined and fails here, so a code added to the map needs
    // its field in the class.
    for (const { mapTo } of COMPONENT_SETTINGS_MAP) expect(settings[mapTo]).toBe('');
    expect((settings as unknown as ComponentSettings).doneLoading).toBe(false);
  });

  // The single value is trimmed only at its ends: the blank before the second comma stays, while
  // the list trims every part.
  it.each<[string, string, string[], string]>([
    ['three parts with blanks', ' a@x.test, b@x.test ,c@x.test', ['a@x.test', 'b@x.test', 'c@x.test'], 'a@x.test, b@x.test ,c@x.test'],
    ['one value with blanks', ' 5000 ', ['5000'], '5000'],
    ['an empty value', '', [], ''],
  ])('reads %s', (_case, text, list, single) => {
    const settings = new ComponentSettings();
    settings.helpSendToEmails = text;
    expect(settings.getValue('helpSendToEmails')).toEqual(list);
    expect(settings.getSingleValue('helpSendToEmails')).toBe(single);
  });

  // An unknown name, a field that is not text, a method and an inherited member all read as empty.
  it.each(['noSuchField', 'doneLoading', 'getValue', 'constructor'])('reads %s as empty', (name) => {
    const settings = new ComponentSettings();
    expect(settings.getValue(name)).toEqual([]);
    expect(settings.getSingleValue(name)).toBe('');
  });
});
