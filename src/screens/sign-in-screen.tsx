/**
 * The administrator edition's sign-in: user name and password, then the dashboard as an
 * administrator. Looks like the welcome screen it follows.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppError, failureText } from '../helpers/failure';
import { adminSignInPause, signInPauseMessage } from '../helpers/sign-in-pause';
import { useMounted } from '../helpers/use-mounted';
import { enterApp } from '../navigation/app-entry';
import type { RootScreenProps } from '../navigation/types';
import { PASSWORD_MESSAGES, signInAdmin, SIGN_IN_MESSAGES } from '../services/admin-session';
import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/scales';
import { LogoDisc } from '../widgets/logo-disc';
import { eyeTarget } from '../theme/touch';

export function SignInScreen({ navigation }: RootScreenProps<'SignIn'>) {
  const mounted = useMounted();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const signIn = async () => {
    if (isLoading) return;
    const name = username.trim();
    if (name === '' || password === '') {
      setProblem(PASSWORD_MESSAGES.emptyField);
      return;
    }
    const wait = adminSignInPause.remainingMs();
    if (wait > 0) {
      setProblem(signInPauseMessage(wait));
      return;
    }
    setProblem(null);
    setIsLoading(true);
    try {
      // Starts the administrator session (the name from the e-mail) on success.
      await signInAdmin(name, password);
      adminSignInPause.succeeded();
      if (!mounted.current) return;
      enterApp(navigation);
    } catch (error) {
      const message = error instanceof AppError ? error.message : failureText(error);
      // Only a refused user name or password is a guess; a lost connection is not.
      if (message === SIGN_IN_MESSAGES.wrongCredentials) adminSignInPause.failed();
      if (!mounted.current) return;
      setProblem(message);
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="sign-in">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <LogoDisc size={96} />
            <Text style={styles.name}>TANDURIA</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>PANEL PENGELOLA DESA</Text>
            </View>
          </View>

          <View style={styles.card}>
            <Text style={styles.heading}>Masuk Admin</Text>
            <Text style={styles.hint}>Masukkan username dan password akun admin Anda.</Text>
            <TextInput
              mode="outlined"
              label="Username Admin"
              accessibilityLabel="Username Admin"
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              style={styles.field}
              returnKeyType="next"
              testID="sign-in.username"
            />
            <TextInput
              mode="outlined"
              label="Password"
              accessibilityLabel="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={obscurePassword}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              style={styles.field}
              right={
                <TextInput.Icon
                  icon={obscurePassword ? 'eye-off' : 'eye'}
                  onPress={() => setObscurePassword((hidden) => !hidden)}
                  accessibilityLabel={
                    obscurePassword ? 'Tampilkan password' : 'Sembunyikan password'
                  }
                  style={eyeTarget}
                  testID="sign-in.eye"
                />
              }
              returnKeyType="go"
              onSubmitEditing={signIn}
              testID="sign-in.password"
            />
            {problem ? (
              <Text style={styles.problem} testID="sign-in.problem">
                {problem}
              </Text>
            ) : null}
          </View>

          <Button
            mode="contained"
            onPress={signIn}
            disabled={isLoading}
            buttonColor={colors.amber}
            textColor={colors.seed}
            style={[styles.button, { backgroundColor: colors.amber }, isLoading && styles.busy]}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            accessibilityLabel="Masuk"
            testID="sign-in.submit"
          >
            {isLoading ? <ActivityRing /> : 'Masuk'}
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The busy ring, in the label's dark green on the amber button. */
function ActivityRing() {
  return (
    <ActivityIndicator
      size={20}
      color={colors.seed}
      accessibilityLabel="Sedang masuk…"
      testID="sign-in.busy"
    />
  );
}

const BUTTON_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.seed },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.huge,
    gap: spacing.xxxl,
  },
  brand: { alignItems: 'center' },
  name: {
    marginTop: spacing.xl,
    color: colors.white,
    fontSize: fontSizes.wordmark,
    fontWeight: '900',
    letterSpacing: 4,
  },
  pill: {
    marginTop: spacing.ml,
    backgroundColor: colors.gold,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.chip,
  },
  pillText: {
    color: colors.seed,
    fontWeight: '800',
    fontSize: fontSizes.caption,
    letterSpacing: 1,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.panel,
    padding: spacing.xxl,
    gap: spacing.ml,
  },
  heading: { color: colors.darkGreen, fontSize: fontSizes.heading, fontWeight: '900' },
  hint: { color: colors.grey, fontSize: fontSizes.small, marginBottom: spacing.xs },
  field: { backgroundColor: colors.white },
  problem: { color: colors.red, fontSize: fontSizes.small, fontWeight: '600' },
  button: { alignSelf: 'stretch', borderRadius: radii.pill },
  busy: { opacity: 0.8 },
  buttonContent: { height: BUTTON_HEIGHT },
  buttonLabel: { fontSize: fontSizes.lead, fontWeight: '800' },
});
