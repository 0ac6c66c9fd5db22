// The frame of a settings screen: a title bar (240/2340 of the screen high) with the
// bilingual title and, unless hidden, a black back arrow; the body below holds all content.
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ListIcons } from './ListIcons';

import { APP_FONT_FAMILY, textStyles, roles } from '../config/theme';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { useIsRtl, useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';
import { leaveForHome, useAppNavigation } from '../navigation/navigation';

const BACK = { en: 'Back', fa: 'بازگشت' };

interface ScreenFrameProps {
  title: TextPair;
  showBack?: boolean;
  children?: ReactNode;
  /** Drawn under the title bar, above the body (the home screen's tab bar). */
  belowTitle?: ReactNode;
  /** Drawn at the far end of the title row. */
  trailing?: ReactNode;
  /** Drawn at the leading side of the title row, before the title (a menu button). */
  leading?: ReactNode;
}

export function ScreenFrame({ title, showBack = true, children, belowTitle, trailing, leading }: ScreenFrameProps) {
  const t = useText();
  const rtl = useIsRtl();
  const navigation = useAppNavigation();
  const below = navigation.canGoBack();
  // On the web a screen opened by its address has nothing below it: its arrow leads home instead.
  const canGoBack = showBack && (below || Platform.OS === 'web');
  const back = canGoBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(BACK)}
      onPress={() => (below ? navigation.goBack() : void leaveForHome(navigation))}
      hitSlop={12}
      style={styles.back}
    >
      <ListIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={roles.onSurface} />
    </Pressable>
  ) : null;
  return (
    <FrameView title={title} back={back} belowTitle={belowTitle} trailing={trailing} leading={leading}>
      {children}
    </FrameView>
  );
}

interface FrameViewProps extends Omit<ScreenFrameProps, 'showBack'> {
  /** The back button, drawn first in the title row. */
  back?: ReactNode;
}

/** The frame as drawn, without navigation (also drawn before the navigator is in place). */
export function FrameView({ title, back, children, belowTitle, trailing, leading }: FrameViewProps) {
  const t = useText();
  const rtl = useIsRtl();
  const size = useSizeConfig();
  return (
    <View style={styles.screen}>
      {/* The title bar is the page's header landmark, the rest its main landmark. */}
      <View role="banner" style={[styles.bar, { minHeight: size.h(240), paddingHorizontal: size.w(16) }]}>
        {back}
        {leading}
        <Text
          accessibilityRole="header"
          style={[textStyles.displayMedium, styles.title, { textAlign: rtl ? 'right' : 'left' }]}
        >
          {t(title)}
        </Text>
        {trailing}
      </View>
      <View role="main" style={styles.body}>
        {belowTitle}
        <View style={styles.body}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.primary,
  },
  back: { marginEnd: 16 },
  title: { fontFamily: APP_FONT_FAMILY, flex: 1 },
  body: { flex: 1 },
});
