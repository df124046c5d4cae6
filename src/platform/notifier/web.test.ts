/*
 * Runs WebNotifier against a stub of the browser's Notification class, which records what was
 * constructed and displays nothing. Each case installs the stub with a chosen permission before it
 * calls show, then inspects the recorded list. The stub is a global, so it is taken down again
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './';
import { WebNotifier } from './web';

const step: LocalNotification = {
  id: 2,
  title: 'تنبيه اليقظة ⏰',
  body: 'حان موعد خطوة اليقظة رقم 2',
  channelId: 'wake_up_channel',
  payload: 'step-2',
  smallIcon: '@drawable/notification',
};

function stubNotification(permission: string) {
  const created: {
    title: string;
    options: NotificationOptions;
    instance: { onclick: (() => void) | null };
  }[] = [];
  class StubNotification {
    static permission = permission;
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Keeps the instance itself, since show assigns onclick only after the constructor has
      // returned; the test later reads the handler from it to play a click.
      created.push({ title, options, instance: this });
    }
    close() {}
  }
  vi.stubGlobal('Notification', StubNotification);
  return created;
}

describe('WebNotifier', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows with the id as tag when permitted and passes a click’s payload on', async () => {
    const created = stubNotification('granted');
    const notifier = new WebNotifier({ icon: './favicon.svg' });
    const onTap = vi.fn();
    await notifier.initialize({ smallIcon: '@drawable/notification', onTap });
    await notifier.show(step);

    // The tag is the id 2 as text, and the icon is the constructor's URL, not the drawable name
    // carried by the notification.
    expect(created.map(({ title, options }) => ({ title, options }))).toEqual([
      { title: step.title, options: { body: step.body, tag: '2', icon: './favicon.svg' } },
    ]);
    created[0]?.instance.onclick?.();
    expect(onTap).toHaveBeenCalledWith('step-2');
  });

  // The browser's "default" means not decided yet: it blocks showing just as "denied" does, but
  // checkPermission reports it as "prompt".
  it.each(['denied', 'default'])(
    'drops a notification with one info line while permission is %s',
    async (permission) => {
      const created = stubNotification(permission);
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const errors = vi.spyOn(console, 'error');
      const notifier = new WebNotifier();
      await notifier.show(step);

      expect(created).toEqual([]);
      expect(info).toHaveBeenCalledTimes(1);
      expect(errors).not.toHaveBeenCalled();
      expect(await notifier.checkPermission()).toBe(permission === 'denied' ? 'denied' : 'prompt');
    },
  );
});
