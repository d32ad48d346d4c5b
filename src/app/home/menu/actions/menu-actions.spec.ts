/*
 * Checks that action names sent by the server run only when the action table knows them and the
 * host offers them. Each test passes a host of spies to runMenuAction and looks at the calls;
 * refused names must neither throw nor reach the host.
 */
import { MenuActionHost, isMenuAction, runMenuAction } from './menu-actions';

describe('menu actions', () => {
  // The first five names exist on every plain object through its prototype, so a bare property
  // lookup would find them; the last two are simply unknown.
  it.each(['__proto__', 'constructor', 'valueOf', 'toString', 'hasOwnProperty', 'openSesame', ''])(
    'runs nothing for the server name "%s", throws nothing and logs one line',
    (name) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      onTestFinished(() => warn.mockRestore());
      const host: MenuActionHost = { viewTermsAndConditions: vi.fn(), navigate: vi.fn(), openFacebook: vi.fn() };
      expect(isMenuAction(name)).toBe(false);
      expect(runMenuAction(host, name, ['base/home'])).toBeUndefined();
      expect(Object.values(host).flatMap((spy) => (spy as ReturnType<typeof vi.fn>).mock.calls)).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('Menu action not run');
    },
  );

  it.each(['__proto__', 'constructor', 'valueOf', 'toString'])('the accordion runs nothing for the server command "%s" and logs one line', (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    const host = { openFacebook: vi.fn(), reVozeClick: vi.fn() } as unknown as MenuActionHost;
    expect(() => runMenuAction(host, name, ['https://brand.test'])).not.toThrow();
    expect([host.openFacebook, host.reVozeClick].flatMap((spy) => (spy as ReturnType<typeof vi.fn>).mock.calls)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // A known name still runs on the same host, so the silence above comes from the name.
    runMenuAction(host, 'reVozeClick', []);
    expect(host.reVozeClick).toHaveBeenCalledTimes(1);
  });

  it('runs a name of the table in the host with its checked arguments, and nothing the host does not offer', () => {
    const host: MenuActionHost = { navigate: vi.fn() };
    runMenuAction(host, 'navigate', ['base/garage']);
    // An object in place of the route text is refused, which keeps the count at one.
    runMenuAction(host, 'navigate', [{ route: 'base/garage' }]);
    expect(host.navigate).toHaveBeenCalledTimes(1);
    expect(host.navigate).toHaveBeenCalledWith('base/garage', undefined);
    expect(runMenuAction(host, 'openTwitter', [])).toBeUndefined();
  });
});
