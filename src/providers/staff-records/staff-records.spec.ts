import {
  documentsOf,
  healthReportDetailsOf,
  healthReportsOf,
  payslipsOf,
  performanceOf,
  recordDay,
  reportFiles,
  staffProfile,
} from './staff-records';

// The tests run in Node, whose time zone follows TZ at run time.
declare const process: { env: Record<string, string | undefined> };

describe('payroll', () => {
  const slips = [{ month: 'April', year: 2024, file: 'http://s/p.pdf', payslip_path: 'p.pdf' }];
  const figures = { basic_salary: 30000, deduction: 1000, earnings: 2000, net_salary: 31000, tax: 500 };
  const allNull = { basic_salary: null, deduction: null, earnings: null, net_salary: null, tax: null };
  it.each([
    ['payslips and figures', { payrolls: slips, salary: figures }, 1],
    ['payslips and a salary all null: the cards, never beside "No Data Found!"', { payrolls: slips, salary: allNull }, 1],
    ['no payslips and figures: "No Data Found!"', { payrolls: [], salary: figures }, 0],
    ['a null payslip list', { payrolls: null, salary: allNull }, 0],
    ['no salary at all', { payrolls: slips }, 1],
  ])('%s', (_what, data, cards) => {
    expect(payslipsOf({ status: true, data })).toHaveLength(cards);
  });

  it('shows nothing of a reply without data', () => {
    expect(payslipsOf({ status: false })).toEqual([]);
  });
});

describe('performance', () => {
  it.each([
    ['an empty list', [], []],
    ['null', null, []],
    ['one session', { '2024-25': [{ parameter_name: 'Punctuality', rating: 4 }, { parameter_name: 'Teaching', rating: '3.5' }] }, [['2024-25', 2]]],
    ['one session without items', { '2024-25': [] }, [['2024-25', 0]]],
    ['two sessions', { '2023-24': [{ parameter_name: 'A', rating: 3 }], '2024-25': [{ parameter_name: 'B', rating: 5 }] }, [['2023-24', 1], ['2024-25', 1]]],
  ])('%s', (_what, performances, sessions) => {
    expect(performanceOf({ status: true, data: { performances } }).map((s) => [s.session, s.items.length])).toEqual(sessions);
  });

  it('reads a reply without data as nothing', () => {
    expect(performanceOf({ status: false })).toEqual([]);
  });
});

describe('own documents', () => {
  it.each([
    ['a list', { status: true, data: { documents: [{ type_name: 'PAN Card' }, { type_name: 'PAN Card' }] } }, 2],
    ['an empty list', { status: true, data: { documents: [] } }, 0],
    ['no list', { status: true, data: {} }, 0],
    ['status false', { status: false, message: 'No documents', data: { documents: [{ type_name: 'X' }] } }, 0],
  ])('%s', (_what, reply, rows) => {
    expect(documentsOf(reply)).toHaveLength(rows);
  });
});

describe('own health reports', () => {
  it.each([
    ['reports', { status: true, data: { reports: [{ id: 1 }, { id: 2 }] } }, { reports: [{ id: 1 }, { id: 2 }] }],
    ['an empty list', { status: true, data: { reports: [] } }, { reports: [] }],
    ['no list', { status: true, data: {} }, { reports: [] }],
    ['status false', { status: false, message: 'No Health Report Found' }, { reports: [], message: 'No Health Report Found' }],
    ['status 1 is not true here', { status: 1, message: 'odd' }, { reports: [], message: 'odd' }],
  ])('%s', (_what, reply, list) => {
    expect(healthReportsOf(reply)).toEqual(list);
  });

  it.each([
    ['a record with files', { status: true, data: { health_report_details: { report_head: 'Annual', report_files: [{}, {}, {}] } } }, 'Annual', 3],
    ['a record without files', { status: true, data: { health_report_details: { report_head: 'Annual', report_files: null } } }, 'Annual', 0],
    ['status false', { status: false, data: { health_report_details: { report_head: 'Hidden' } } }, undefined, 0],
    ['no record', { status: true, data: {} }, undefined, 0],
  ])('details: %s', (_what, reply, head, files) => {
    const details = healthReportDetailsOf(reply);
    expect([details.report_head, reportFiles(details).length]).toEqual([head, files]);
  });
});

describe('dates of the staff records', () => {
  const original = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = original;
  });
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s each date shows its own day', (zone) => {
    process.env['TZ'] = zone;
    expect(recordDay('2013-06-10')).toBe('10-06-2013');
    expect(recordDay('2013-06-10 00:00:00')).toBe('10-06-2013');
    expect(recordDay('2013-06-10T00:00:00.000Z')).toBe('10-06-2013');
    expect(recordDay('10-06-2013')).toBe('10-06-2013');
  });

  it.each([[''], [null], [undefined], ['not a date'], ['0000-00-00x']])('%o shows nothing', (value) => {
    expect(recordDay(value)).toBe('');
  });
});

describe('the profile', () => {
  const details = {
    name: 'Anita',
    surname: 'Sharma',
    local_address: '12 Park Road',
    permanent_address: '',
    bank_account_no: '',
    bank_name: '',
    bank_branch: '',
    ifsc_code: '',
  };
  it.each([
    ['one address empty, all bank fields empty', details, false, true],
    ['both addresses empty', { ...details, local_address: '' }, true, true],
    ['one bank field filled', { ...details, ifsc_code: 'SBIN0001' }, false, false],
    ['bank fields null', { ...details, bank_account_no: null, bank_name: null, bank_branch: null, ifsc_code: null }, false, false],
    ['addresses missing', { name: 'A', surname: 'B' }, false, false],
  ])('%s', (_what, d, noAddress, noBank) => {
    const p = staffProfile({ status: true, data: { teacher_details: d } });
    expect([p.noAddress, p.noBank]).toEqual([noAddress, noBank]);
  });

  it.each([[null], [{ status: false, message: 'No Teacher Found', data: null }], [{ status: true, data: {} }]])('nothing cached (%o)', (cached) => {
    expect(staffProfile(cached)).toEqual({ nameLine: '', noAddress: false, noBank: false });
  });

  it('joins the name line', () => {
    expect(staffProfile({ data: { teacher_details: details } }).nameLine).toBe('Anita Sharma');
  });
});
