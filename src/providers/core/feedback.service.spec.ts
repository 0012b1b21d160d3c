import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { Feedback } from './feedback.service';
import { Overlays } from './overlays';

describe('feedback', () => {
  let toasts: unknown[];
  let alerts: { buttons?: unknown[]; role?: string }[];
  let pressed: string | undefined;
  let feedback: Feedback;

  beforeEach(() => {
    toasts = [];
    alerts = [];
    const overlays = {
      toast: async (options: unknown) => void toasts.push(options),
      alert: async (options: { buttons?: unknown[] }) => {
        alerts.push(options);
        return { onDidDismiss: async () => ({ role: pressed }) };
      },
    };
    TestBed.configureTestingModule({ providers: [Feedback, { provide: Overlays, useValue: overlays }] });
    feedback = TestBed.inject(Feedback);
  });

  it.each([
    ['info', {}, { position: 'top', duration: 2000 }],
    ['failure', {}, { position: 'top', duration: 2000, cssClass: 'danger-toast' }],
    ['failure', { duration: 3000 }, { position: 'top', duration: 3000, cssClass: 'danger-toast' }],
    ['info', { position: 'bottom' }, { position: 'bottom', duration: 2000 }],
  ] as const)('%s toast with %j looks %j', async (kind, look, expected) => {
    await feedback[kind]('Saved', look);
    expect(toasts).toEqual([{ message: 'Saved', ...expected }]);
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
    [undefined, false],
  ])('a confirmation closed with %s answers %s', async (role, answer) => {
    pressed = role;
    expect(await feedback.confirm({ message: 'Delete?', confirmText: 'Ok' })).toBe(answer);
    expect(alerts[0].buttons).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', role: 'confirm' },
    ]);
  });

  it('a toast marked closeOnLeave closes when the page changes; the others run their time', async () => {
    TestBed.resetTestingModule();
    const events = new Subject<unknown>();
    const made: { options: Record<string, unknown>; dismissed: boolean }[] = [];
    const overlays = {
      toast: async (options: Record<string, unknown>) => {
        const toast = { options, dismissed: false, dismiss: async () => void (toast.dismissed = true), onDidDismiss: () => new Promise(() => undefined) };
        made.push(toast);
        return toast;
      },
    };
    TestBed.configureTestingModule({ providers: [Feedback, { provide: Overlays, useValue: overlays }, { provide: Router, useValue: { events } }] });
    const feedback = TestBed.inject(Feedback);
    await feedback.info('Picked', { closeOnLeave: true });
    await feedback.info('Saved');
    expect(made.map((t) => t.options)).toEqual([
      { message: 'Picked', position: 'top', duration: 2000 },
      { message: 'Saved', position: 'top', duration: 2000 },
    ]);
    events.next(new NavigationStart(1, '/other'));
    expect(made.map((t) => t.dismissed)).toEqual([true, false]);
  });

  it('a toast that cannot be shown does not fail the work that asked for it', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [Feedback, { provide: Overlays, useValue: { toast: async () => Promise.reject(new Error('no overlay')) } }] });
    await expect(TestBed.inject(Feedback).failure('x')).resolves.toBeUndefined();
  });
});
