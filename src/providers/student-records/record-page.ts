import type { Id } from '../clients/client-params';
import type { NavService } from '../core/nav.service';
import { Cmptype } from './both-roles';
import { DEFAULT_AVATAR, StudentDetailsRecord, recordId } from './student-record';

/** One entry of a record page's footer or of its "MORE" pop-up. */
export interface FooterEntry {
  label: string;
  icon: string;
  /** The current entry: marked, and a tap does nothing. */
  current?: boolean;
  open?: () => void;
}

/** The text under the picture: "Children Name" until a record is there, then the record's name. */
export function recordName(record: StudentDetailsRecord | undefined): string {
  return record ? String(record.basic_details?.name ?? '') : 'Children Name';
}

export function recordPicture(record: StudentDetailsRecord | undefined): unknown {
  return record ? record.basic_details?.image : DEFAULT_AVATAR;
}

/**
 * The "MORE" pop-up of both record pages: performance, health reports and
 * documents of the student, for the role. "HEALTH REPORT" is offered only
 * once the record is there, so that its pages always have the record's id.
 */
export function recordMoreEntries(nav: Pick<NavService, 'push'>, cmptype: Cmptype, id: Id, record: StudentDetailsRecord | undefined): FooterEntry[] {
  return [
    { label: 'PERFORMANCE', icon: 'star', open: () => void nav.push('ChildPerformancePage', { child_id: id, cmptype }) },
    ...(record && recordId(record) !== undefined
      ? [{ label: 'HEALTH REPORT', icon: 'medkit', open: () => void nav.push('HealthreportPage', { childetails: record, cmptype }) }]
      : []),
    { label: 'DOCUMENTS', icon: 'document', open: () => void nav.push('ChildDocumentsPage', { child_id: id, cmptype }) },
  ];
}
