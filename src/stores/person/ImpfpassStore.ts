import { action, makeObservable, observableShallow } from 'mobx';
import type {
  EntryRights,
  Immunisierungseintrag,
  ImmunStatus,
  InstanceIdentifier,
  Patient,
  RolePermissions,
} from '../../types';
import { ImmunisierungseintragTypes } from '../../utils/constants';
import { computedFn } from '../../utils/memo';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

/** A loaded record as kept per insurance number. */
export interface ImpfpassRecord {
  patient: Patient;
  immunStatus: ImmunStatus;
  immunisierungseintraege: Immunisierungseintrag[];
}

function isOwnId(ids: ReadonlyArray<InstanceIdentifier> | null | undefined, gdaId: string | undefined): boolean {
  // Without a logged-in provider nothing is own; a missing root must not match a missing id.
  return Boolean(gdaId) && ids?.[0]?.root === gdaId;
}

function mayChange(rights: EntryRights | undefined): boolean {
  return rights?.update === true || rights?.delete === true;
}

/** Twins by `femodelId`; of two with the same id the later one counts. */
function byFemodelId<T extends { femodelId?: string }>(records: ReadonlyArray<T> | null | undefined): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of records ?? []) {
    if (record?.femodelId !== undefined) {
      map.set(record.femodelId, record);
    }
  }
  return map;
}

function isListed(entry: Immunisierungseintrag): boolean {
  if (entry.jsonType === ImmunisierungseintragTypes.Indikation) {
    return false;
  }
  if (entry.jsonType === ImmunisierungseintragTypes.Impfempfehlung) {
    // Only recommendations written by a provider show, and only with an author or a time of writing.
    return entry.arztEmpfehlung === true && !(entry.arzt === null && entry.autorDatum === null);
  }
  return true;
}

/**
 * The entries of a record as the record screens list them: indications and system recommendations left out,
 * newest first (undated ones count as now), each a copy marked as own and editable and linked to its twin.
 * The reply's records stay as they came, since edits send the twins back.
 */
export function listImmunisierungseintraege(
  record: ImpfpassRecord | undefined,
  gdaId: string | undefined,
  permissions: RolePermissions | undefined,
  now: number = Date.now(),
): Immunisierungseintrag[] {
  if (!record) {
    return [];
  }
  const status = record.immunStatus;
  const immunizations = byFemodelId(status?.immunizations);
  const erkrankungen = byFemodelId(status?.impfrelevanteErkrankungen);
  const recommendations = byFemodelId(status?.immunizationRecommendations);
  const entries = permissions?.entries;
  const manageAll = permissions?.manageAllEntries === true;

  const listed = (record.immunisierungseintraege ?? [])
    .filter((entry): entry is Immunisierungseintrag => Boolean(entry) && isListed(entry))
    .map((entry, index) => {
      const time = entry.datum ? new Date(entry.datum).getTime() : Number.NaN;
      return { entry, index, time: Number.isNaN(time) ? now : time };
    })
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);

  return listed.map(source => {
    // Marks and twins of a reply do not count; they are set here.
    const {
      isMyEntry: _isMyEntry,
      canEdit: _canEdit,
      immunization: _immunization,
      immunizationRecommendation: _immunizationRecommendation,
      erkrankung: _erkrankung,
      indikation: _indikation,
      antikoerperbestimmung: _antikoerperbestimmung,
      ...fields
    } = source;
    const entry: Immunisierungseintrag = { ...fields, isMyEntry: false, canEdit: false };
    if (Array.isArray(source.targets) && source.targets.length === 0) {
      entry.targets = [source.target ?? ''];
    }
    const twinKey = source.femodelId;
    switch (source.jsonType) {
      case ImmunisierungseintragTypes.Impfung: {
        const twin = immunizations.get(twinKey);
        if (twin) {
          entry.immunization = twin;
          entry.isMyEntry =
            isOwnId(twin.authoringPerson?.organization?.orgIds, gdaId) || isOwnId(twin.participant?.ids, gdaId);
          const rights = source.nachtragung === true ? entries?.nachtragung : entries?.impfung;
          entry.canEdit = (entry.isMyEntry && mayChange(rights)) || manageAll;
        }
        break;
      }
      case ImmunisierungseintragTypes.Erkrankung: {
        const twin = erkrankungen.get(twinKey);
        if (twin) {
          // The disease edit reads the entry's calendar dates and precisions from the twin.
          entry.erkrankung = {
            ...twin,
            erkrankungStartIhe: source.erkrankungStart,
            erkrankungEndeIhe: source.erkrankungEnde,
            erkrankungStartGenauigkeit: source.erkrankungStartGenauigkeit,
            erkrankungEndeGenauigkeit: source.erkrankungEndeGenauigkeit,
          };
          entry.isMyEntry = isOwnId(twin.authoringPerson?.organization?.orgIds, gdaId);
          entry.canEdit = (entry.isMyEntry && mayChange(entries?.erkrankung)) || manageAll;
        }
        break;
      }
      case ImmunisierungseintragTypes.Impfempfehlung: {
        const twin = recommendations.get(twinKey);
        if (twin) {
          entry.immunizationRecommendation = twin;
          entry.isMyEntry = isOwnId(twin.authoringPerson?.organization?.orgIds, gdaId);
          entry.canEdit = (entry.isMyEntry && mayChange(entries?.empfehlung)) || manageAll;
        }
        break;
      }
      case ImmunisierungseintragTypes.Antikoerperbestimmung:
        // Its own twin; never own and never editable.
        entry.antikoerperbestimmung = entry;
        break;
    }
    return entry;
  });
}

export class ImpfpassStore extends ChildStore {
  /** The records loaded in this session, by insurance number. Held by reference: a load replaces a record whole. */
  dictionary = new Map<string, ImpfpassRecord>();

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      dictionary: observableShallow,
      setImpfpassRecord: action,
    });
  }

  setImpfpassRecord(vsnr: string, record: ImpfpassRecord): void {
    this.dictionary.set(vsnr, record);
  }

  /** The listed entries of the record loaded under an insurance number; empty when none is loaded. */
  readonly getImmunisierungseintraegeByVSNR = computedFn((vsnr: string): Immunisierungseintrag[] => {
    const { loginStore } = this.store;
    return listImmunisierungseintraege(
      this.dictionary.get(vsnr),
      loginStore.gda?.gdaId ?? undefined,
      loginStore.selectedRolePermissions?.permissions,
    );
  });
}
