import { RecordLine, RecordRole, StudentDetailsRecord, bankNoData, parentBankNotFound, pictureOf, recordGroups, recordId, staffShowsBank } from './student-record';

const FULL: StudentDetailsRecord = {
  basic_details: {
    id: 1001,
    name: 'Aarav Sharma',
    admission_no: 'ADM02000',
    admission_date: '01-04-2020',
    shift: { name: 'Morning' },
    class: { name: 'Class 11' },
    stream: { name: 'Science' },
    section: { name: 'A' },
    roll_no: 1,
    rte: 'Yes',
    religion: 'Hindu',
    category: { name: 'General' },
    mobile_no: '9820000000',
    email: 'a@school.example',
  },
  address_details: { current_address: 'Pune', permanent_address: 'Nashik' },
  guardian_details: {
    father: { name: 'Rajesh', occupation: 'Engineer', phone: '1' },
    mother: { name: 'Sunita', occupation: 'Teacher', phone: '2' },
    guardian: { name: 'Rajesh', occupation: 'Engineer', phone: '1', email: 'g@school.example' },
  },
  miscellaneous_details: { blood_group: 'O+', height: 5, weight: 52, previous_school: 'Little Flowers', national_identification_number: '1234', bank: { account_number: '0042', name: 'State Bank', ifsc_code: 'SBIN0001' } },
};

const withMisc = (misc: Record<string, unknown>): StudentDetailsRecord => ({ ...FULL, miscellaneous_details: { ...FULL.miscellaneous_details, ...misc } as never });
const withBasic = (basic: Record<string, unknown>): StudentDetailsRecord => ({ ...FULL, basic_details: { ...FULL.basic_details, ...basic } as never });
const group = (record: StudentDetailsRecord | undefined, role: RecordRole, key: string) => recordGroups(record, role).find((g) => g.key === key)!;
const labels = (lines: RecordLine[]) => lines.map((l) => (l.kind === 'row' ? l.label : `*${l.text}`));
const value = (record: StudentDetailsRecord | undefined, role: RecordRole, key: string, label: string) => {
  const line = group(record, role, key).lines.find((l) => l.kind === 'row' && l.label === label);
  return line?.kind === 'row' ? line.value : undefined;
};

describe('the record view', () => {
  it('shows the five groups in order, with the parent\'s heading for the third', () => {
    expect(recordGroups(FULL, 'staff').map((g) => g.heading)).toEqual(['Primary Details', 'Address', 'Parent Details', 'Bank Details', 'Other Details']);
    expect(recordGroups(FULL, 'parent').map((g) => g.heading)).toEqual(['Primary Details', 'Address', "Guardian's Details", 'Bank Details', 'Other Details']);
  });

  it.each([
    ['staff', FULL, ['Admission No', 'Admission Date', 'Shift', 'Class', 'Stream', 'Section', 'Roll No.', 'RTE', 'Religion', 'Category', 'Mobile', 'Email']],
    ['parent', FULL, ['Admission No', 'Admission Date', 'Shift', 'Class', 'Stream', 'Section', 'Roll No.', 'RTE', 'Religion', 'Category', 'Mobile', 'Email', 'Aadhaar']],
    ['staff', withBasic({ stream: undefined, rte: 'No' }), ['Admission No', 'Admission Date', 'Shift', 'Class', 'Section', 'Roll No.', 'Religion', 'Category', 'Mobile', 'Email']],
    ['parent', withBasic({ rte: undefined }), ['Admission No', 'Admission Date', 'Shift', 'Class', 'Stream', 'Section', 'Roll No.', 'RTE', 'Religion', 'Category', 'Mobile', 'Email', 'Aadhaar']],
  ] as [RecordRole, StudentDetailsRecord, string[]][])('Primary Details (%s) %#', (role, record, rows) => {
    expect(labels(group(record, role, 'basic_details').lines)).toEqual(rows);
  });

  it('keeps an absent person\'s labels with no values; the parent adds "Guardian Email"', () => {
    const record = { ...FULL, guardian_details: { father: FULL.guardian_details!.father } };
    const lines = group(record, 'parent', 'guardian_details').lines;
    expect(labels(lines)).toEqual([
      "*Father's Details", 'Father Name', 'Father Occupation', 'Father Phone',
      "*Mother's Details", 'Mother Name', 'Mother Occupation', 'Mother Phone',
      "*Guardian's Details", 'Guardian Name', 'Guardian Occupation', 'Guardian Phone', 'Guardian Email',
    ]);
    expect(lines.filter((l) => l.kind === 'row').map((l) => (l.kind === 'row' ? l.value : ''))).toEqual(['Rajesh', 'Engineer', '1', '', '', '', '', '', '', '']);
    expect(labels(group(FULL, 'staff', 'guardian_details').lines).at(-1)).toBe('Guardian Phone');
  });

  it.each([
    [5, '5 Ft'],
    ['5.4', '5.4 Ft'],
    [undefined, 'Ft'],
  ])('height %j shows %j', (height, shown) => {
    expect(value(withMisc({ height }), 'staff', 'miscellaneous_details', 'Height')).toBe(shown);
  });

  const EMPTY_BANK = { account_number: '', name: '', ifsc_code: '' };
  it.each([
    // record, staff's showbank, parent's flag, what the staff sees, what the parent sees
    ['a full bank', { bank: FULL.miscellaneous_details!.bank }, true, false, 'rows', 'rows'],
    ['no bank', { bank: undefined }, false, false, 'No data found.', '*No Data Found!'],
    ['three empty texts', { bank: EMPTY_BANK }, true, true, 'rows', '*No Data Found!'],
    ['an account number only', { bank: { account_number: '0042', name: '', ifsc_code: '' } }, true, false, 'rows', 'rows'],
    ['three absent fields', { bank: {} }, true, false, 'rows', 'rows'],
    ['fields that are not texts', { bank: { account_number: null, name: 0, ifsc_code: '' } }, true, false, 'rows', 'rows'],
  ] as [string, Record<string, unknown>, boolean, boolean, string, string][])('bank: %s', (_what, misc, showbank, notFound, staffSees, parentSees) => {
    const record = withMisc(misc);
    expect(staffShowsBank(record)).toBe(showbank);
    expect(parentBankNotFound(record)).toBe(notFound);
    const seen = (role: RecordRole) => {
      const lines = group(record, role, 'bank_details').lines;
      return lines[0].kind === 'row' ? (expect(labels(lines)).toEqual(['Account No.', 'Bank', 'IFSC']), 'rows') : lines[0].kind === 'bold' ? `*${lines[0].text}` : lines[0].text;
    };
    expect(seen('staff')).toBe(staffSees);
    expect(seen('parent')).toBe(parentSees);
  });

  it('before a record has loaded shows every label with no values and fails nowhere', () => {
    for (const role of ['staff', 'parent'] as const) {
      const groups = recordGroups(undefined, role);
      expect(groups).toHaveLength(5);
      expect(bankNoData(undefined, role)).toBeUndefined();
      expect(groups.flatMap((g) => g.lines).every((l) => l.kind !== 'row' || l.value === '' || l.value === 'Ft')).toBe(true);
    }
    const broken = { basic_details: { id: 3 } } as StudentDetailsRecord;
    expect(recordGroups(broken, 'parent').map((g) => g.lines.length)).toEqual([12, 2, 13, 1, 4]);
  });

  it.each([
    [FULL, 1001],
    [{ basic_details: { id: '' } }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the id of %j is %j', (record, id) => {
    expect(recordId(record as StudentDetailsRecord)).toBe(id);
  });

  it.each([
    ['http://school/a.png', 'http://school/a.png'],
    ['', 'assets/images/girl-avatar.png'],
    [undefined, 'assets/images/girl-avatar.png'],
  ])('picture %j shows %j', (image, shown) => {
    expect(pictureOf(image)).toBe(shown);
  });
});
