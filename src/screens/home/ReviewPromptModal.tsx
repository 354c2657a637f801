/*
 * Shows a sheet that asks whether the user likes the app and, on its other step, takes ticked
 * wishes and free text. State and decisions live in useReviewPromptModal: the view reads the step,
 * wishes, ticks and text from it, hands the presses back to it and never calls onClose itself. The
 * mode picks the wording here, while the step picks the layout. Callers get the view wrapped in
 * builtWhenShown, not the plain view.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { builtWhenShown } from '@/components/LazyModal';
import type { FeatureWish } from '@/api/feedback';
import { Button } from '@/components/Button';
import { boldFace, borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { FeedbackScrollView } from './components/FeedbackScrollView';
import { useReviewPromptModal, type ReviewPromptMode } from './useReviewPromptModal';

export interface ReviewPromptModalProps {
  visible: boolean;
  /** Called when the sheet is to close; the caller hides it. */
  onClose(): void;
  /** "review" asks first; "voluntary" opens straight on the feedback form. */
  mode?: ReviewPromptMode;
}

/**
 * Upper limit for the free text, enforced by the input's maxLength, so typing past it adds
 * nothing.
 */
const MAX_FEEDBACK_LENGTH = 2000;

interface WishRowProps {
  wish: FeatureWish;
  checked: boolean;
  /**
   * Gets the wish's key, so the list can hand the same function to every row.
   */
  onToggle(key: string): void;
}

/**
 * memo compares props shallowly: when one tick changes, the other rows keep their old drawing, as
 * long as their wish object and onToggle stay the same references. An inline arrow passed as
 * onToggle by the list would undo this for all rows.
 */
const WishRow = memo(function WishRow({ wish, checked, onToggle }: WishRowProps) {
  const styles = useStyles();
  // The whole row is the checkbox, so a tap on the name ticks it too. aria-checked carries the
  // state to screen readers.
  return (
    <Pressable
      testID={`wish-${wish.key}`}
      role="checkbox"
      accessibilityLabel={wish.name}
      aria-checked={checked}
      onPress={() => onToggle(wish.key)}
      style={[styles.wish, checked && styles.wishTicked]}
    >
      <View style={[styles.checkbox, checked && styles.checkboxTicked]}>
        {checked && <Text style={styles.checkmark}>✓</Text>}
      </View>
      <Text style={[styles.wishName, checked && styles.wishNameTicked]}>{wish.name}</Text>
    </Pressable>
  );
});

/** Asks for a review and, when the answer is no or the user opens it, takes feedback. */
function ReviewPromptModalView({ visible, onClose, mode = 'review' }: ReviewPromptModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const sheet = useReviewPromptModal({ visible, mode, onClose });
  // Picks wording below and nothing else; one shared test keeps the title, the subtitle, the
  // placeholder and the lower button in agreement.
  const isReview = mode === 'review';

  // The system's back request runs the same notNow as the visible button, so both exits have the
  // same effects. The aria-label follows the title on screen. An empty wish list, as after a
  // failed load, draws no list at all and leaves the text field and the buttons usable. A ticked
  // wish is found by its key in sheet.ticked, and canSubmit from the hook decides whether submit
  // can be pressed.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={sheet.notNow}
      aria-label={
        sheet.step === 'ask'
          ? t('review.enjoyTitle')
          : t(isReview ? 'review.feedbackTitle' : 'feedback.wishesTitle')
      }
    >
      <SafeAreaView testID="review-prompt-modal" style={styles.sheet}>
        {sheet.step === 'ask' ? (
          <View style={styles.ask}>
            <Text style={styles.glyph}>💜</Text>
            <Text style={styles.title}>{t('review.enjoyTitle')}</Text>
            <Text style={styles.subtitle}>{t('review.enjoySubtitle')}</Text>
            <View style={styles.buttons}>
              <Button
                title={t('review.yes')}
                testID="review-yes-button"
                variant="primary"
                size="lg"
                onPress={sheet.love}
              />
              <Button
                title={t('review.no')}
                testID="review-no-button"
                variant="secondary"
                size="lg"
                onPress={sheet.notReally}
              />
              <Button
                title={t('review.notNow')}
                testID="review-not-now-button"
                variant="ghost"
                size="md"
                onPress={sheet.notNow}
              />
            </View>
          </View>
        ) : (
          <FeedbackScrollView contentContainerStyle={styles.feedback}>
            <Text style={styles.title}>
              {t(isReview ? 'review.feedbackTitle' : 'feedback.wishesTitle')}
            </Text>
            <Text style={styles.subtitle}>
              {t(isReview ? 'review.feedbackSubtitle' : 'feedback.wishesSubtitle')}
            </Text>
            {sheet.wishes.length > 0 && (
              <View style={styles.wishes}>
                {sheet.wishes.map((wish) => (
                  <WishRow
                    key={wish.key}
                    wish={wish}
                    checked={sheet.ticked.includes(wish.key)}
                    onToggle={sheet.toggleWish}
                  />
                ))}
              </View>
            )}
            <TextInput
              testID="review-feedback-input"
              value={sheet.text}
              onChangeText={sheet.setText}
              placeholder={t(isReview ? 'review.feedbackPlaceholder' : 'feedback.otherIdeas')}
              placeholderTextColor={colors.placeholder}
              multiline
              maxLength={MAX_FEEDBACK_LENGTH}
              textAlignVertical="top"
              style={styles.input}
            />
            <View style={styles.buttons}>
              <Button
                title={t('review.submit')}
                testID="review-submit-button"
                variant="primary"
                size="lg"
                loading={sheet.submitting}
                disabled={!sheet.canSubmit}
                onPress={sheet.submit}
              />
              <Button
                title={t(isReview ? 'review.notNow' : 'common.cancel')}
                testID="review-feedback-not-now-button"
                variant="ghost"
                size="md"
                onPress={sheet.notNow}
              />
            </View>
          </FeedbackScrollView>
        )}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * s scales a design size; spacing and the text styles are used as they come. flexGrow lets a short
 * form fill the scroll view and stay centred, while a tall one can still scroll. The ticked styles
 * come after the plain ones in the style arrays and so override just what they name. flex: 1 gives
 * a long wish name the room left beside the box, and minHeight lets the input grow with its text.
 */
const useStyles = makeStyles((s) => ({
  sheet: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  ask: { alignItems: 'stretch', gap: spacing.md, padding: spacing.xxl },
  feedback: { flexGrow: 1, justifyContent: 'center', gap: spacing.md, padding: spacing.xxl },
  glyph: { fontSize: s(48), lineHeight: s(60), textAlign: 'center' },
  title: { ...textStyles.title, textAlign: 'center' },
  subtitle: { ...textStyles.secondary, textAlign: 'center', marginBottom: spacing.sm },
  buttons: { gap: spacing.sm, marginTop: spacing.md },
  wishes: { gap: spacing.sm },
  wish: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.surface,
  },
  wishTicked: { borderColor: colors.primary },
  checkbox: {
    width: s(22),
    height: s(22),
    borderRadius: borderRadius.sm,
    borderWidth: 1.5,
    borderColor: colors.border.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { borderColor: colors.primary, backgroundColor: colors.primary },
  checkmark: { ...textStyles.caption, color: colors.text.inverse },
  wishName: { ...textStyles.body, flex: 1 },
  wishNameTicked: { ...boldFace.titleBold },
  input: {
    ...textStyles.body,
    minHeight: s(120),
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.input,
    backgroundColor: colors.surface,
  },
}));

/** Built the first time it shows. */
export const ReviewPromptModal = builtWhenShown(ReviewPromptModalView);
