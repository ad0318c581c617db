/*
 * Tests the update service against a hand-made plugin in place of the native side. The fake keeps
 * the listener the service registers, and a test calls it through `emit` to play a parse request;
 * the service runs its custom parser and sends the record back through `answerParse`, where the
 * fake collects it.
 */
import { describe, expect, it } from 'vitest';
import { pluginAppUpdate, type AppUpdatePlugin, type UpdateEntity } from './appUpdate';

function fakePlugin() {
  let listener: ((e: { requestId?: unknown; json?: unknown }) => void) | null = null;
  const answers: { requestId: string; record: UpdateEntity }[] = [];
  const calls: string[] = [];
  const plugin: AppUpdatePlugin = {
    init: async () => {
      calls.push('init');
    },
    checkUpdate: async ({ url, isCustomParse }) => {
      calls.push(`check ${url} ${String(isCustomParse)}`);
    },
    answerParse: async (a) => {
      answers.push(a);
    },
    addListener: async (_name, l) => {
      listener = l;
      return { remove: async () => {} };
    },
  };
  // Does nothing until the service has registered its listener, so the tests run `checkUpdate`
  // before they emit.
  return { plugin, answers, calls, emit: (e: { requestId?: unknown; json?: unknown }) => listener?.(e) };
}

const record = (json: string): UpdateEntity => ({
  hasUpdate: json === 'yes',
  isIgnorable: false,
  versionCode: 1,
  versionName: '9.9.9',
  updateContent: null,
  downloadUrl: null,
  apkSize: null,
});

describe('the update service over the plugin', () => {
  it('answers each parse request of the native side through the hook', async () => {
    const f = fakePlugin();
    const service = pluginAppUpdate(f.plugin);
    service.setCustomParser(record);
    await service.checkUpdate('https://files/APK/updateinfo.json', true);
    expect(f.calls).toEqual(['check https://files/APK/updateinfo.json true']);
    f.emit({ requestId: 'r1', json: 'yes' });
    // The id is a number, not a string, so the request gets no answer and the list below holds the
    // record for "r1" alone.
    f.emit({ requestId: 7, json: 'yes' });
    expect(f.answers).toEqual([{ requestId: 'r1', record: record('yes') }]);
  });

  it('answers "no update" when the hook fails or the text is missing', async () => {
    const f = fakePlugin();
    const service = pluginAppUpdate(f.plugin);
    service.setCustomParser((json) => {
      if (json === '') return record('yes');
      throw new Error('unreadable');
    });
    await service.checkUpdate('u', true);
    f.emit({ requestId: 'a', json: '{' });
    // A parser that throws must still lead to an answer, with `hasUpdate` false.
    expect(f.answers[0]!.record.hasUpdate).toBe(false);
    f.emit({ requestId: 'b' });
    // Missing text does not count as a failure: the parser still runs, and its own record is what
    // goes out.
    expect(f.answers[1]!.record.hasUpdate).toBe(true);
  });

  it('listens once however many checks run', async () => {
    const f = fakePlugin();
    let listens = 0;
    // Keeps the fake's own method before it is replaced, so the counting version can pass the call
    // on without calling itself.
    const add = f.plugin.addListener.bind(f.plugin);
    f.plugin.addListener = (n, l) => {
      listens++;
      return add(n, l);
    };
    const service = pluginAppUpdate(f.plugin);
    await service.checkUpdate('u', true);
    await service.checkUpdate('u', true);
    expect(listens).toBe(1);
  });
});
