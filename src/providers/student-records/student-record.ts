import type { Id } from '../clients/client-params';

/** A name as the record holds shift, class, stream, section and category. */
export interface Named {
  name?: string;
}

export interface PersonDetails {
  name?: string;
  occupation?: string;
  phone?: string;
  /** The guardian's record only. */
  email?: string;
}

export interface BankDetails {
  account_number?: unknown;
  name?: unknown;
  ifsc_code?: unknown;
}

/**
 * One student's full record as the school sends it: read online by the
 * staff's student record and from the offline copy by the parent's child
 * details. Values are shown as sent; `stream`, `father`, `mother`,
 * `guardian` and `bank` may be absent.
 */
export interface StudentDetailsRecord {
  basic_details: {
    id: Id;
    name?: string;
    image?: string;
    admission_no?: unknown;
    admission_date?: unknown;
    dob?: unknown;
    shift?: Named;
    class?: Named;
    stream?: Named;
    section?: Named;
    roll_no?: unknown;
    rte?: unknown;
    religion?: unknown;
    category?: Named;
    mobile_no?: unknown;
    email?: unknown;
  };
  address_details?: { current_address?: unknown; permanent_address?: unknown };
  guardian_details?: { father?: PersonDetails; mother?: PersonDetails; guardian?: PersonDetails };
  miscellaneous_details?: {
    blood_group?: unknown;
    height?: unknown;
    weight?: unknown;
    previous_school?: unknown;
    national_identification_number?: unknown;
    bank?: BankDetails;
  };
}

/** The picture shown where a person's picture is missing or does not load. */
export const DEFAULT_AVATAR = 'assets/images/girl-avatar.png';

/** Whose record the view shows: the staff's student record or the parent's child. */
export type RecordRole = 'staff' | 'parent';

export type RecordLine =
  | { kind: 'row'; label: string; value: string }
  /** A bold line inside a group (a person's heading, the bank's no-data line). */
  | { kind: 'bold'; text: string }
  | { kind: 'note'; text: string };

export interface RecordGroup {
  key: 'basic_details' | 'address_details' | 'guardian_details' | 'bank_details' | 'miscellaneous_details';
  heading: string;
  lines: RecordLine[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as sent: a text or a number; anything else shows nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const row = (label: string, value: unknown): RecordLine => ({ kind: 'row', label, value: shown(value) });

/** The staff page's `showbank`: the account rows show exactly when the record has a bank record. */
export function staffShowsBank(record: StudentDetailsRecord | undefined): boolean {
  return !record || isRecord(record.miscellaneous_details?.bank);
}

/** The parent page's flag: a bank record whose three fields are all the empty text (compared exactly). */
export function parentBankNotFound(record: StudentDetailsRecord | undefined): boolean {
  const bank = record?.miscellaneous_details?.bank;
  return isRecord(bank) && bank['account_number'] === '' && bank['name'] === '' && bank['ifsc_code'] === '';
}

/** What the Bank Details group shows instead of its rows, or undefined for the rows. */
export function bankNoData(record: StudentDetailsRecord | undefined, role: RecordRole): RecordLine | undefined {
  if (role === 'staff') return staffShowsBank(record) ? undefined : { kind: 'note', text: 'No data found.' };
  // Before a record has loaded the parent's flag is off and there is no bank to show either.
  if (!record) return undefined;
  const bank = record.miscellaneous_details?.bank;
  return !isRecord(bank) || parentBankNotFound(record) ? { kind: 'bold', text: 'No Data Found!' } : undefined;
}

/**
 * The five groups of the record view, in order, with the rows each shows.
 * The parent's view adds "Aadhaar" and "Guardian Email", heads the third
 * group "Guardian's Details" and has its own bank rule. A record not yet
 * loaded, or one missing parts, shows the labels with no values.
 */
export function recordGroups(record: StudentDetailsRecord | undefined, role: RecordRole): RecordGroup[] {
  const basic = (isRecord(record?.basic_details) ? record.basic_details : {}) as StudentDetailsRecord['basic_details'];
  const address = isRecord(record?.address_details) ? record.address_details : {};
  const guardians = isRecord(record?.guardian_details) ? record.guardian_details : {};
  const misc = isRecord(record?.miscellaneous_details) ? record.miscellaneous_details : {};
  const person = (p: unknown): PersonDetails => (isRecord(p) ? (p as PersonDetails) : {});
  const name = (n: unknown) => (isRecord(n) ? n['name'] : undefined);

  const primary: RecordLine[] = [
    row('Admission No', basic.admission_no),
    row('Admission Date', basic.admission_date),
    row('Shift', name(basic.shift)),
    row('Class', name(basic.class)),
    ...(isRecord(basic.stream) ? [row('Stream', name(basic.stream))] : []),
    row('Section', name(basic.section)),
    row('Roll No.', basic.roll_no),
    ...(basic.rte === 'No' ? [] : [row('RTE', basic.rte)]),
    row('Religion', basic.religion),
    row('Category', name(basic.category)),
    row('Mobile', basic.mobile_no),
    row('Email', basic.email),
    ...(role === 'parent' ? [row('Aadhaar', misc.national_identification_number)] : []),
  ];

  const father = person(guardians.father);
  const mother = person(guardians.mother);
  const guardian = person(guardians.guardian);
  const people: RecordLine[] = [
    { kind: 'bold', text: "Father's Details" },
    row('Father Name', father.name),
    row('Father Occupation', father.occupation),
    row('Father Phone', father.phone),
    { kind: 'bold', text: "Mother's Details" },
    row('Mother Name', mother.name),
    row('Mother Occupation', mother.occupation),
    row('Mother Phone', mother.phone),
    { kind: 'bold', text: "Guardian's Details" },
    row('Guardian Name', guardian.name),
    row('Guardian Occupation', guardian.occupation),
    row('Guardian Phone', guardian.phone),
    ...(role === 'parent' ? [row('Guardian Email', guardian.email)] : []),
  ];

  const bank = person(misc.bank) as BankDetails;
  const noBank = bankNoData(record, role);
  const bankLines: RecordLine[] = noBank ? [noBank] : [row('Account No.', bank.account_number), row('Bank', bank.name), row('IFSC', bank.ifsc_code)];

  const height = shown(misc.height);
  return [
    { key: 'basic_details', heading: 'Primary Details', lines: primary },
    { key: 'address_details', heading: 'Address', lines: [row('Present Address', address.current_address), row('Permanent Address', address.permanent_address)] },
    { key: 'guardian_details', heading: role === 'parent' ? "Guardian's Details" : 'Parent Details', lines: people },
    { key: 'bank_details', heading: 'Bank Details', lines: bankLines },
    {
      key: 'miscellaneous_details',
      heading: 'Other Details',
      lines: [
        row('Blood Group', misc.blood_group),
        { kind: 'row', label: 'Height', value: height ? `${height} Ft` : 'Ft' },
        row('Weight', misc.weight),
        row('Previous School Details', misc.previous_school),
      ],
    },
  ];
}

/** The record of a reply or cache entry, or null when it holds none. */
export function recordOf(value: unknown): StudentDetailsRecord | null {
  return isRecord(value) ? (value as unknown as StudentDetailsRecord) : null;
}

/** The student's id in a record, which the health-report pages ask with; undefined without one. */
export function recordId(record: StudentDetailsRecord | null | undefined): Id | undefined {
  const id = isRecord(record?.basic_details) ? record.basic_details.id : undefined;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The picture to show: the record's own, or the default avatar when it has none. */
export function pictureOf(image: unknown): string {
  return typeof image === 'string' && image.trim() !== '' ? image : DEFAULT_AVATAR;
}
