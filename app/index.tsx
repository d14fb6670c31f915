/*
 * Draws the app's name mid-screen, in Arabic or English by the device's first language, and on web
 * sets the document's direction and language to match.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { getLocales } from 'expo-localization';

// Placeholder start screen until the app shell lands.
function language(): 'ar' | 'en' {
  const code = getLocales()[0]?.languageCode;
  // An unreported language counts as Arabic; any other code, such as fr, gives English.
  return !code || code === 'ar' ? 'ar' : 'en';
}

export default function Index() {
  const lang = language();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
      document.documentElement.lang = lang;
    }
  }, [lang]);
  return (
    <View style={styles.root}>
      <Text testID="placeholder-title" style={styles.title}>
        {lang === 'ar' ? 'زرفون' : 'Zarvun'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32 },
});
