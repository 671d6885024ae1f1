import { LocalNotification, WEB_NOTIFICATIONS_KEY, WebLocalNotifications } from './local-notifications.port';

const weekly = (id: number, hour: number, body = `day ${id}`): LocalNotification => ({
  id,
  title: 'Workout Reminder 🔥',
  body,
  schedule: { on: { weekday: id + 1, hour, minute: 0 }, repeats: true, allowWhileIdle: true },
});

describe('WebLocalNotifications', () => {
  beforeEach(() => localStorage.removeItem(WEB_NOTIFICATIONS_KEY));
  afterAll(() => localStorage.removeItem(WEB_NOTIFICATIONS_KEY));

  it('keeps what it schedules across instances, as a reload would, and cancels only the ids named', async () => {
    await new WebLocalNotifications().schedule([weekly(1, 7), weekly(0, 9), weekly(6, 20)]);
    const reloaded = new WebLocalNotifications();
    expect(reloaded.pending().map((n) => n.id)).toEqual([1, 0, 6]);
    expect(await reloaded.getPending()).toEqual([weekly(1, 7), weekly(0, 9), weekly(6, 20)]);

    await reloaded.cancel([0, 6, 3]);
    expect(JSON.parse(localStorage.getItem(WEB_NOTIFICATIONS_KEY)!)).toEqual([weekly(1, 7)]);
  });

  it('replaces a pending notification scheduled again under its id', async () => {
    const notifications = new WebLocalNotifications();
    await notifications.schedule([weekly(1, 7), weekly(2, 8)]);
    await notifications.schedule([weekly(1, 18, 'later')]);
    expect(notifications.pending()).toEqual([weekly(2, 8), weekly(1, 18, 'later')]);
  });

  it.each(['not json', '{"id":1}', 'null', '"text"', '[null, 5, "x", true]'])('counts an unreadable record (%s) as nothing pending, and cancels and schedules over it', async (stored) => {
    localStorage.setItem(WEB_NOTIFICATIONS_KEY, stored);
    const notifications = new WebLocalNotifications();
    expect(notifications.pending()).toEqual([]);
    expect(await notifications.getPending()).toEqual([]);
    await notifications.cancel([1, 2, 3, 4, 5, 6, 0]);
    await notifications.schedule([weekly(3, 6)]);
    expect(notifications.pending()).toEqual([weekly(3, 6)]);
  });

  it('hands an entry of the wrong form among good ones to the reader as it stands', async () => {
    localStorage.setItem(WEB_NOTIFICATIONS_KEY, JSON.stringify([null, { id: 'one' }, weekly(2, 8)]));
    expect(await new WebLocalNotifications().getPending()).toEqual([{ id: 'one' }, weekly(2, 8)]);
  });

  it('answers the permission question without asking the browser', async () => {
    const ask = vi.spyOn(Notification, 'requestPermission');
    expect(await new WebLocalNotifications().requestPermission()).toBe('granted');
    expect(ask).not.toHaveBeenCalled();
  });
});
