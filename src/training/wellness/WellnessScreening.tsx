/*
 * Renders nothing: the component accepts a user and a company and returns null for any props.
 */
import type { Company, ErrorAnswer, Member } from '../../core/records';

export type WellnessScreeningProps = {
  user: Member;
  company: Company | ErrorAnswer | Record<string, never>;
};

/** The wellness and screening questionnaire card. */
export function WellnessScreening(_props: WellnessScreeningProps) {
  return null;
}

export default WellnessScreening;
