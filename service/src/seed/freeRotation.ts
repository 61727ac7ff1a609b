import type { Db } from '../db/index.ts';
import { insertRotationEntry, type RotationType, setRotationAnchor } from '../db/tables/rotation.ts';
import { mondayKey } from '../domain/time.ts';

/** Weekly sets of the free rotation; slot 0 is the week of the first start. */
const ROTATION: Record<RotationType, string[]>[] = [
  { 48: ['le-phare-d-ecume'], 72: ['les-heritiers-du-vent', 'protocole-azur'], 482: ['l-ombre-du-clocher'] },
  { 48: ['minuit-a-montmartre'], 72: ['echec-et-reine', 'sous-les-paves'], 482: ['les-gardiens-de-la-lune'] },
  { 48: ['cafe-des-brumes'], 72: ['le-phare-d-ecume', 'la-cuisine-de-margot'], 482: ['les-heritiers-du-vent'] },
];

/** The rotation's slots, anchored on the week of the first start. */
export function seedFreeRotation(db: Db, seriesId: Map<string, number>, now: Date): void {
  ROTATION.forEach((sets, slot) => {
    for (const [type, slugs] of Object.entries(sets)) {
      slugs.forEach((slug, position) =>
        insertRotationEntry(db, { slot, type: Number(type) as RotationType, seriesId: seriesId.get(slug)!, position }),
      );
    }
  });
  setRotationAnchor(db, mondayKey(now));
}
