import { TestBed } from '@angular/core/testing';
import { ApiFailure } from '../core/api-reply';
import { SingletonService } from '../core/singleton.service';
import { AcademicProvider } from './academic.provider';
import { ExaminationService } from './examination.service';
import { FetchStub } from '../../testing/fetch-stub';

describe('ExaminationService and AcademicProvider', () => {
  let http: FetchStub;
  let apiUrl: string;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    http = new FetchStub();
    apiUrl = TestBed.inject(SingletonService).apiUrl;
  });
  afterEach(() => {
    http.restore();
    http.verify();
  });

  it('the examination details: GET under the child with the ids encoded, the standard headers', async () => {
    const done = TestBed.inject(ExaminationService).getExaminationDetails({
      auth_user_token: 'tok',
      id: '7/../1',
      child_id: 501,
    });
    const req = http.expectOne(`${apiUrl}parents/child/501/examination/7%2F..%2F1`);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Auth-User-Token')).toBe('tok');
    req.flush('{"status":true,"data":{"examination_details":{"schedules":[]}}}');
    await expect(done).resolves.toEqual({
      status: true,
      data: { examination_details: { schedules: [] } },
    });
  });

  it.each([
    [
      'with a stream',
      { shift: 1, class: 11, stream: 2, section: 5 },
      { shift: 1, class: 11, stream: 2, section: 5 },
    ],
    [
      'without a stream: no member at all',
      { shift: 1, class: 5, stream: undefined, section: 3 },
      { shift: 1, class: 5, section: 3 },
    ],
  ])('the routine %s: only `data` as the body', async (_what, data, body) => {
    const done = TestBed.inject(AcademicProvider).postRoutine({ auth_user_token: 'tok', data });
    const req = http.expectOne(`${apiUrl}staffs/routine`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('auth_user_token')).toBe('tok');
    expect(JSON.parse(req.request.body)).toStrictEqual(body);
    req.flush('{"status":false}');
    await expect(done).resolves.toEqual({ status: false });
  });

  it('a reply that is not JSON is a failure', async () => {
    const done = TestBed.inject(AcademicProvider).postRoutine({
      auth_user_token: 'tok',
      data: { shift: 1, class: 5, section: 3 },
    });
    http.expectOne(`${apiUrl}staffs/routine`).flush('<html></html>');
    await expect(done).rejects.toBeInstanceOf(ApiFailure);
  });
});
