import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { REST_VALIDATE_SURVEY, type AnswerOf } from '../../config/endpoints';
import { requestToServer, type Outcome } from '../../config/server';
import { goBack, openRoute, type AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { AppText, Button, Header, Loading } from '../common';
import { CommentBox } from './CommentBox';
import { CircularSlider } from './CircularSlider';
import { SCORE_COLORS, scoreColor } from './surveyRules';
import { engagementText as T } from '../../texts/engagement';
import { typeScale, spacing, KeyboardForm, useColours, useGrownWidth } from '../../theme';
import { Screen } from '../common/Screen';

const GAUGE_SIZE = 260;

/** The recommendation survey of a push message: checked with the server, answered on the gauge, saved by the dashboard. */
export default function Survey({ navigation, route }: ScreenProps<'survey'>): React.ReactElement {
  const token = route.params?.token;
  // A new survey message while this screen is open hands it a new token: start over for it.
  return <SurveyForm key={token ?? ''} token={token} navigation={navigation} />;
}

/** Where the check of the survey stands; the form shows only once it is open. */
type Phase = { kind: 'checking' } | { kind: 'failed' } | { kind: 'resolved' } | { kind: 'open'; storeName: string };

function phaseAfterCheck(outcome: Outcome<AnswerOf<typeof REST_VALIDATE_SURVEY>>): Phase {
  // A lost connection already showed its toast; the survey may still be open, so offer to check again.
  if (!outcome.ok) return { kind: 'failed' };
  const { answer } = outcome;
  if (answer.s === 'ok' && answer.store) return { kind: 'open', storeName: answer.store.name ?? '' };
  return { kind: 'resolved' };
}

function SurveyForm({
  token,
  navigation,
}: {
  token: string | undefined;
  navigation: AppNavigation;
}): React.ReactElement {
  const colours = useColours();
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  const [answered, setAnswered] = useState(false);
  const [phase, setPhase] = useState<Phase>({ kind: 'checking' });
  const mounted = useRef(true);
  const colour = scoreColor(score);

  const validate = useCallback(async () => {
    // Without a token there is nothing to check: the screen keeps waiting until left.
    if (!token) return;
    const outcome = await requestToServer({ token }, REST_VALIDATE_SURVEY);
    if (!mounted.current) return;
    const next = phaseAfterCheck(outcome);
    setPhase(next);
    if (next.kind === 'resolved') {
      alerts.show(T.surveyTitle, T.surveyResolved);
      goBack(navigation);
    }
  }, [token, navigation]);

  useEffect(() => {
    mounted.current = true;
    void validate();
    return () => {
      mounted.current = false;
    };
  }, [validate]);

  const retry = () => {
    setPhase({ kind: 'checking' });
    void validate();
  };

  const onChange = useCallback((value: number) => {
    setScore(value);
    setAnswered(true);
  }, []);

  const sendSurvey = () => {
    if (!answered) {
      alerts.show(T.scoreTitle, T.scoreHint);
      return;
    }
    if (!token) return;
    // Sending is handing the answer to the dashboard: opening it again with the same answer is
    // the same intent, and the dashboard saves once per intent by the request's own state.
    openRoute(navigation, 'dashboard', { typeData: 'survey', data: { score, comment, token } });
    alerts.show(T.surveyTitle, T.surveyThanks);
  };

  return (
    <Screen>
      <Header headerText={phase.kind === 'open' ? phase.storeName : ''} leftBackButton navigation={navigation} />
      {phase.kind === 'checking' ? (
        <View style={styles.checking}>
          <Loading size="large" color={colours.brand} />
          <AppText style={styles.checkingText}>{T.surveyChecking}</AppText>
        </View>
      ) : phase.kind === 'failed' ? (
        <View style={styles.checking}>
          <AppText style={styles.checkingText}>{T.surveyCheckFailed}</AppText>
          <Button label={T.retry} action={retry} style={styles.retry} />
        </View>
      ) : phase.kind === 'resolved' ? (
        <View style={styles.checking}>
          <AppText style={styles.checkingText}>{T.surveyResolved}</AppText>
        </View>
      ) : (
        <KeyboardForm contentContainerStyle={styles.content}>
          <AppText style={styles.question}>{T.surveyQuestion}</AppText>
          <View style={styles.gauge}>
            <CircularSlider
              min={0}
              max={10}
              step={1}
              value={score}
              strokeWidth={20}
              openingRadian={Math.PI / 3}
              buttonRadius={20}
              buttonStrokeWidth={10}
              buttonFillColor={colours.brand}
              buttonBorderColor={colour}
              linearGradient={[
                { offset: '0%', color: colour },
                { offset: '100%', color: colour },
              ]}
              onChange={onChange}
              accessibilityLabel={T.scoreField}
              testID="survey-slider"
            />
            <View style={styles.scoreLayer} pointerEvents="none">
              <AppText style={[styles.score, { color: colour }]} testID="survey-score">
                {score}
              </AppText>
            </View>
          </View>
          <GaugeEnds />
          <CommentBox kind="survey" value={comment} onChangeText={setComment} />
          <Button label={T.sendSurvey} action={sendSurvey} style={styles.send} />
        </KeyboardForm>
      )}
    </Screen>
  );
}

/** What the gauge's two ends mean, under them; with large text one under the other, each the width it needs. */
function GaugeEnds(): React.ReactElement {
  const room = useWindowDimensions().width - 2 * spacing.xxl;
  const endWidth = useGrownWidth(END_WIDTH, room);
  const endsWidth = useGrownWidth(GAUGE_SIZE + 40, room);
  const stacked = 2 * endWidth > endsWidth;
  const end = [styles.endText, stacked ? styles.endStacked : { width: endWidth }];
  return (
    <View style={[styles.ends, stacked ? styles.endsStacked : { width: endsWidth }]}>
      <AppText style={[end, { color: SCORE_COLORS[0] }]}>{T.notLikely}</AppText>
      <AppText style={[end, { color: SCORE_COLORS[10] }]}>{T.veryLikely}</AppText>
    </View>
  );
}

const END_WIDTH = 110;

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.page },
  checkingText: { textAlign: 'center', marginTop: spacing.xl, fontSize: typeScale.bodyLarge },
  retry: { marginTop: spacing.xxl, paddingHorizontal: spacing.page },
  content: { padding: spacing.xxl, alignItems: 'stretch' },
  question: { textAlign: 'center', fontSize: typeScale.title, marginBottom: spacing.m },
  gauge: { alignSelf: 'center', width: GAUGE_SIZE, height: GAUGE_SIZE },
  scoreLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { fontSize: typeScale.hero, fontWeight: 'bold' },
  ends: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    marginTop: -30,
  },
  endsStacked: { flexDirection: 'column', alignSelf: 'stretch', rowGap: spacing.xs },
  endText: { textAlign: 'center', fontSize: typeScale.caption },
  endStacked: { alignSelf: 'stretch' },
  send: { marginTop: spacing.xxl },
});
