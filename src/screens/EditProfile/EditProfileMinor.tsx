// The user management screen, opened directly from the settings menu's "Manage users" row.
import React from 'react';

import { EditProfileMinorBody } from './components/EditProfileMinorBody';
import { ProfileFrame } from './components/ProfileFrame';

export function EditProfileMinor() {
  return (
    <ProfileFrame testID="edit-profile-minor-screen">
      <EditProfileMinorBody />
    </ProfileFrame>
  );
}
