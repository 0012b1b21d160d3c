import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiFailure, ApiReply } from '../../providers/core/api-reply';
import { StaffService } from '../../providers/clients/staff.service';
import { FakeAlertController, FakeLoadingController, FakeToastController, settle } from '../../testing/fake-overlays';
import { FakeNav, fakeProviders } from '../../testing/fakes';
import { EvaluateHoemworkPage } from './evaluate-hoemwork.page';

const STUDENTS = [
  { id: 1, firstname: 'Aarav', lastname: 'Sharma', status: 'Complete' },
  { id: 2, firstname: 'Diya', lastname: 'Singh', status: 'Incomplete' },
];

describe('evaluating a homework', () => {
  let details: ApiReply | Error;
  let saved: ApiReply | Error;
  let posts: unknown[];
  let alerts: FakeAlertController;
  let toasts: FakeToastController;
  let loadings: FakeLoadingController;
  const reply = (a: ApiReply | Error) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

  async function open(): Promise<EvaluateHoemworkPage> {
    const nav = new FakeNav();
    nav.nextParams = { id: 901 };
    posts = [];
    alerts = new FakeAlertController();
    toasts = new FakeToastController();
    loadings = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav }),
        {
          provide: StaffService,
          useValue: {
            getEvaluationReportDetails: () => reply(details),
            postHomeworkEvaluation: (p: unknown) => (posts.push(p), reply(saved)),
          },
        },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    TestBed.overrideComponent(EvaluateHoemworkPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(EvaluateHoemworkPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await settle();
    return page;
  }

  async function confirmSave(page: EvaluateHoemworkPage) {
    await page.clickSave();
    const save = (alerts.asked.at(-1)?.buttons as { text: string; handler?: () => void }[] | undefined)?.find((b) => b.text === 'Save');
    save?.handler?.();
    await settle();
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an HTTP failure', new ApiFailure('http', 'staffs/homework/evaluation-details/901', 500)],
    ['status false', { status: false, message: 'No Homework Found' }],
    ['no evaluated_by', { status: true, data: { students: STUDENTS } }],
  ] as [string, ApiReply | Error][])('after %s nothing can be saved over the marks the server holds', async (_what, answer) => {
    details = answer;
    saved = { status: true, message: 'Saved' };
    const page = await open();
    expect([page.state.notFound(), page.state.canSave()]).toEqual([true, false]);
    await confirmSave(page);
    expect(alerts.asked).toEqual([]);
    expect(posts).toEqual([]);
    expect(loadings.created.every((l) => l.closed)).toBe(true);
  });

  it.each([
    ['status true', { status: true, message: 'Homework evaluated successfully' }, [{ message: 'Homework evaluated successfully', cssClass: undefined }]],
    ['status false', { status: false, message: 'Refused' }, [{ message: 'Refused', cssClass: 'danger-toast' }]],
    ['an HTTP failure', new ApiFailure('network', 'staffs/homework/evaluate'), []],
  ] as [string, ApiReply | Error, unknown[]][])('a confirmed Save answered with %s', async (_what, answer, shown) => {
    details = { status: true, data: { evaluated_by: null, students: STUDENTS } };
    saved = answer;
    const page = await open();
    page.toggleEvent(true, 2);
    await confirmSave(page);
    expect(alerts.asked[0]).toMatchObject({ header: 'Evaluate Homework', message: 'Do you want to submit (2) Evaluation Completed data?' });
    expect(posts).toEqual([{ auth_user_token: null, id: 901, data: { homework_id: 901, evaluation_date: expect.stringMatching(/^\d{4}-[1-9]\d?-[1-9]\d?$/), evaluation_student_list: [1, 2] } }]);
    expect(toasts.shown).toEqual(shown);
    expect(page.state.complete()).toEqual([1, 2]);
    expect(loadings.created.every((l) => l.closed)).toBe(true);
  });
});
