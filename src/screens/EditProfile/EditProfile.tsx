// The main-manager screen: sends one number as the panel's main manager. Reached by its route.
import React from 'react';

import { EditProfileBody } from './components/EditProfileBody';
import { ProfileFrame } from './components/ProfileFrame';

export function EditProfile() {
  return (
    <ProfileFrame testID="edit-profile-screen">
      <EditProfileBody />
    </ProfileFrame>
  );
}
