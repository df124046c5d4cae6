/*
 * Runs CapacitorNotifier against a fake plugin that records its calls, so no device is needed.
 * Each test builds its own fakes, drives the notifier and compares the objects the plugin
 * received. Taps travel the other way: initialize registers a listener with the fake, and the test
 * calls that listener itself. The notices leave smallIcon empty, so initialize has to run before
 * show or schedule for the expected icon to appear.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import type { NotificationChannel } from './';
import { CapacitorNotifier } from './capacitor';

const channel: NotificationChannel = {
  id: 'wake_up_channel',
  name: 'Wake Up Notifications',
  description: 'Critical alarm notifications',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: true,
  lightColor: 0xff0a1e3d,
  bypassDnd: false,
};

/**
 * `existing` holds the channel ids listChannels reports; createChannel is only recorded and does
 * not add to them.
 */
function fakePlugin(existing: string[]) {
  let tap: ((action: unknown) => void) | null = null;
  const plugin = {
    listChannels: vi.fn(async () => ({ channels: existing.map((id) => ({ id, name: id })) })),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
    cancel: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, listener: (action: unknown) => void) => {
      tap = listener;
      return { remove: async () => undefined };
    }),
  };
  return {
    plugin,
    notifier: new CapacitorNotifier(plugin as unknown as LocalNotificationsPlugin),
    // A getter, because the listener is still null here and is set only once initialize calls
    // addListener; a plain value would stay null.
    tap: () => tap,
  };
}

describe('CapacitorNotifier', () => {
  it('creates the channel only when none has its id, with the light colour as #RRGGBB', async () => {
    const fresh = fakePlugin(['other']);
    await fresh.notifier.ensureChannel(channel);
    // 0xff0a1e3d loses its alpha byte and becomes 0x0a1e3d, which prints as "a1e3d" and needs
    // padding to six digits to give #0A1E3D.
    expect(fresh.plugin.createChannel).toHaveBeenCalledWith({
      id: 'wake_up_channel',
      name: 'Wake Up Notifications',
      description: 'Critical alarm notifications',
      importance: 5,
      visibility: 1,
      vibration: true,
      lights: true,
      lightColor: '#0A1E3D',
    });

    // The name differs but the id matches, so the id alone decides and the channel is left as it
    // is.
    const existing = fakePlugin(['wake_up_channel']);
    await existing.notifier.ensureChannel({ ...channel, name: 'تنبيهات اليقظة' });
    expect(existing.plugin.createChannel).not.toHaveBeenCalled();
  });

  it('shows at once with the payload and hands a tap’s payload to the tap handler', async () => {
    const { plugin, notifier, tap } = fakePlugin([]);
    const onTap = vi.fn();
    await notifier.initialize({ smallIcon: '@drawable/notification', onTap });
    await notifier.show({
      id: 3,
      title: 'تنبيه',
      body: 'نص',
      channelId: 'wake_up_channel',
      payload: 'step-3',
      smallIcon: '',
    });

    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 3,
          title: 'تنبيه',
          body: 'نص',
          channelId: 'wake_up_channel',
          smallIcon: '@drawable/notification',
          extra: { payload: 'step-3' },
          autoCancel: true,
        },
      ],
    });
    // Without a registered listener this call does nothing, and the expectation below fails.
    tap()?.({ actionId: 'tap', notification: { id: 3, extra: { payload: 'step-3' } } });
    expect(onTap).toHaveBeenCalledWith('step-3');
  });

  it('hands scheduled notices to the plugin with an alarm that fires in doze, at a time it reads as UTC', async () => {
    const { plugin, notifier } = fakePlugin([]);
    await notifier.initialize({ smallIcon: '@drawable/notification' });
    const at = Date.parse('2025-03-01T21:00:00.000Z');
    await notifier.schedule([
      { id: 3, title: 'تنبيه', body: 'نص', channelId: 'wake_up_channel', payload: '', smallIcon: '', at },
    ]);
    await notifier.cancel([3, 4]);
    // The JSON round trip turns the Date into its ISO text, ending in Z for UTC. The outer array
    // in the expected value is the call's argument list.
    const sent = JSON.parse(JSON.stringify(plugin.schedule.mock.calls[0]));
    expect(sent).toEqual([
      {
        notifications: [
          {
            id: 3,
            title: 'تنبيه',
            body: 'نص',
            channelId: 'wake_up_channel',
            smallIcon: '@drawable/notification',
            extra: { payload: '' },
            autoCancel: true,
            schedule: { at: '2025-03-01T21:00:00.000Z', allowWhileIdle: true },
          },
        ],
      },
    ]);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }, { id: 4 }] });
  });
});
