// The registration screen: stores the first (or another) panel and registers this phone with it
// by SMS. No title bar; the whole form scrolls.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegistrationForm } from './components/RegistrationForm';
import { Route } from '@/service/routeParams';

export function LoginScreen() {
  return (
    <View role="main" style={styles.screen}>
      <RegistrationForm />
    </View>
  );
}

LoginScreen.routeName = Route.Login;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
