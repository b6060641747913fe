/*
 * Fills the `Sports` collection with one record per table row, taking each record's id from
 * `SPORT_IDS` by the sport's name. The row type admits only names that are keys of `SPORT_IDS`, so
 * a new sport needs its id there before it compiles here.
 */
import type { ServerContext } from '../context';
import { SPORT_IDS } from './demoIds';

// Default heart rates (beats per minute) for a moderate and an intense workout of each sport.
const SPORTS: [keyof typeof SPORT_IDS, 'endurance' | 'power', number, number][] = [
  ['Running', 'endurance', 140, 165],
  ['Cycling', 'endurance', 135, 160],
  ['Swimming', 'endurance', 130, 155],
  ['Rowing', 'endurance', 138, 162],
  ['Triathlon', 'endurance', 140, 168],
  ['Soccer', 'endurance', 142, 170],
  ['Basketball', 'power', 140, 168],
  ['Tennis', 'power', 130, 158],
  ['Weightlifting', 'power', 110, 140],
  ['Sprinting', 'power', 135, 175],
  ['Wrestling', 'power', 138, 172],
  ['Football', 'power', 132, 165],
];

export default function seedSports(ctx: ServerContext) {
  for (const [name, type, moderateHR, intenseHR] of SPORTS) {
    ctx.collections.insert('Sports', { id: SPORT_IDS[name], name, type, moderateHR, intenseHR });
  }
}
