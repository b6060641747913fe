// The profile overview: one row per field the member can change; a tap opens its editor.
import { connect } from 'react-redux';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import type { Company, Member, SportOption } from '../../core/records';
import type { RootState } from '../../core/store/types';
import { profileRows } from './profileRows';
import { RowList } from './RowList';

export type ProfileScreenProps = Pick<RootStackScreenProps<'Profile'>, 'navigation'> & {
  user: Member;
  sports: readonly Partial<SportOption>[];
  company: Company;
};

export function ProfileScreen({ navigation, user, sports, company }: ProfileScreenProps) {
  // The field code does three jobs as `key`: React's list key, the end of the row's test ID, and
  // the `editableField` handed to the editor. The Height row thus becomes `row-HEIGHT` and opens
  // the editor with `HEIGHT`, so codes must be unique.
  const rows = profileRows(user, sports, company).map((r) => ({ ...r, key: r.field }));
  return (
    <RowList
      rows={rows}
      onRow={(row) => navigation.push('UpdateSettings', { editableField: row.key })}
    />
  );
}

/**
 * The casts only satisfy the compiler; nothing here checks that a member or the sports are held.
 */
const mapStateToProps = (state: RootState) => ({
  user: state.auth.user as Member,
  sports: state.auth.fixedSports as Partial<SportOption>[],
  company: state.auth.company,
});

export const Profile = connect(mapStateToProps)(ProfileScreen);

export default Profile;
