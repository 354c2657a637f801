/*
 * Draws the editing form for one item and turns each input into a change of the form's values. The
 * item's home selects the custom fields, these go into a spec, and the spec and the entity id go
 * to the lifecycle hook, which returns the current values and the update function the inputs call.
 * That order is fixed, since each step needs the one before. Only the open picker is local state;
 * pickers are handed to the frame as overlays, drawn over the fields, and report back through the
 * same update.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useCategories } from '@/store/useCategories';
import { getCategoryDisplayName } from '@/components/categoryDisplayName';
import { requireNetwork } from '@/components/requireNetwork';
import { TourTarget, useTour } from '@/components/tour';
import type { MainStackParamList } from '@/navigation/routes';
import { DatePicker } from '@/platform/datePicker';
import { useStoreState } from '@/store/hooks';
import type { CustomField } from '@/store/slices/customFieldSlice';
import type { CategoryId } from '@/sync/types';
import { colors } from '@/theme';

import { parseCalendarDate, toCalendarDateText } from '../shared/calendarDate';

import { CategoryPicker, sameCategory } from './CategoryPicker';
import { CustomFieldsSection, type FieldPickerKind } from './CustomFieldsSection';
import { DeleteButton } from './DeleteButton';
import { FieldMic } from './FieldMic';
import { FormFrame, FormPhotoCard } from './FormFrame';
import { useFormStyles } from './formStyles';
import { EMPTY_ITEM_VALUES, itemValuesOf, savedItemFields, type ItemValues } from './itemValues';
import { NameField } from './NameField';
import { OptionList } from './OptionList';
import { useFormLifecycle, type FormSpec } from './useFormLifecycle';

/**
 * One shared array, so that a home without loaded fields gives the same reference on each render.
 * A new [] each time would rebuild the spec, which is memoized on the fields.
 */
const NO_FIELDS: CustomField[] = [];

/**
 * Translation keys, not finished texts. Kept outside the component so the object stays the same
 * between renders.
 */
const ITEM_TEXTS: FormSpec<ItemValues>['texts'] = {
  newTitle: 'itemForm.newTitle',
  editTitle: 'itemForm.editTitle',
  deleteConfirmTitle: 'itemForm.deleteConfirmTitle',
  deleteConfirmMessage: 'itemForm.deleteConfirmMessage',
  deleteFailed: 'itemForm.deleteFailed',
};

/**
 * The fallback sits outside the selector, which returns undefined when there is no home or nothing
 * is stored for it. An empty list that is stored is returned as it is.
 */
function useCustomFields(homeId: string | undefined): CustomField[] {
  return (
    useStoreState((state) => (homeId ? state.customField.fields[homeId] : undefined)) ?? NO_FIELDS
  );
}

/**
 * Must be mounted anew for another entity id, because the picker state below is not reset when the
 * id changes.
 */
function ItemForm({ entityId }: { entityId: string }) {
  const { t } = useTranslation();
  const styles = useFormStyles();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // Selects the lookup function and calls it here. The record is read separately from the
  // lifecycle hook because that hook needs the spec, and the spec needs the custom fields of this
  // record's home.
  const homeIdOfRecord = useStoreState((state) => state.entity.getEntity)(entityId)?.homeId;
  const fields = useCustomFields(homeIdOfRecord);

  // Rebuilt only when the custom fields change, so typing passes the same spec to the lifecycle
  // hook.
  const spec = useMemo<FormSpec<ItemValues>>(
    () => ({
      route: 'ItemForm',
      type: 'item',
      load: itemValuesOf,
      empty: EMPTY_ITEM_VALUES,
      // Saving needs the field definitions as well as the values: the text "7" in a number field
      // is saved as the number 7, while in a text field it stays text.
      saved: (values) => savedItemFields(values, fields),
      // Returns new values with only the category replaced. Whether a suggestion may be applied is
      // not decided here; see markCategoryPicked.
      applySuggestedCategory: (values, categoryId) => ({ ...values, categoryId }),
      texts: ITEM_TEXTS,
    }),
    [fields],
  );
  const form = useFormLifecycle(entityId, spec);
  const { record, values, update, markCategoryPicked } = form;
  const homeId = record?.homeId ?? '';
  const { categories, createCategory } = useCategories(homeId);
  useTour('ItemForm');

  // The two picker states are separate, but at most one picker should show. The category button
  // lies under any open overlay, and openFieldPicker checks both states.
  const [categoryPickerOpen, setCategoryPickerOpen] = useState(false);
  // Holds the field's id rather than the field, so each render looks up the current definition and
  // value.
  const [fieldPicker, setFieldPicker] = useState<{ kind: FieldPickerKind; fieldId: string } | null>(
    null,
  );
  // Lets the keyboard's "next" key on the name move the focus to the description.
  const descriptionRef = useRef<TextInput>(null);

  // Shared by the picker's rows, the "No category" row (null) and a category that was just added,
  // so all of them count as the user's choice.
  const chooseCategory = useCallback(
    (categoryId: CategoryId | null) => {
      // Tells the lifecycle that the user has decided, so a category suggested later by
      // recognition leaves this one alone. It is needed for null too, where the value alone cannot
      // show that a choice was made.
      markCategoryPicked();
      update({ categoryId });
      setCategoryPickerOpen(false);
    },
    [markCategoryPicked, update],
  );

  // Resolves to false when the network check stops it, and to true once the request has been made.
  // The new category is chosen, and the picker closed, only if one came back.
  const addCategory = useCallback(
    async (name: string) => {
      // Checked before anything is sent, so a refusal leaves the form's values and the picker as
      // they were.
      if (!requireNetwork(t)) return false;
      const created = await createCategory(name);
      if (created) chooseCategory(created.id);
      return true;
    },
    [t, createCategory, chooseCategory],
  );

  // Copies the whole map and replaces one key, so the other values survive, even those of fields
  // no longer defined. From { "11": "SN-1", "12": 40 }, clearing field 11 gives { "11": null,
  // "12": 40 }: the key stays. The callback depends on the current map, since an older one would
  // bring back old values.
  const setCustomValue = useCallback(
    (fieldId: string, value: string | null) =>
      update({ customValues: { ...(values?.customValues ?? {}), [fieldId]: value } }),
    [update, values?.customValues],
  );

  // A request is ignored while a picker is open, so a press on another field cannot swap the one
  // being edited.
  const openFieldPicker = useCallback(
    (kind: FieldPickerKind, fieldId: string) => {
      if (fieldPicker || categoryPickerOpen) return;
      setFieldPicker({ kind, fieldId });
    },
    [fieldPicker, categoryPickerOpen],
  );

  // Dictated text replaces the description as a whole; it is not added to the end.
  const onDescriptionDictated = useCallback(
    (description: string) => update({ description }),
    [update],
  );

  // Compared through sameCategory because the stored id may be text while the list has a number,
  // such as "5" and 5. An id with no match gives undefined, and the button then shows the
  // placeholder.
  const category = categories.find((candidate) => sameCategory(candidate.id, values?.categoryId));
  const categoryShown = category
    ? getCategoryDisplayName(category, t)
    : t('categoryForm.placeholder');
  // Field ids are numbers in the definitions but text in the picker state, hence String. If the
  // field disappears while its picker is open, this is undefined and the option list is not drawn.
  const pickedField = fieldPicker
    ? fields.find((field) => String(field.id) === fieldPicker.fieldId)
    : undefined;
  // Undefined when no picker is open or the field has no value yet; the date picker then opens on
  // the current day.
  const pickedValue = fieldPicker ? values?.customValues[fieldPicker.fieldId] : undefined;

  const overlays = (
    <>
      {categoryPickerOpen ? (
        <CategoryPicker
          categories={categories}
          selectedId={values?.categoryId ?? null}
          onChoose={chooseCategory}
          onAdd={addCategory}
          onManage={
            record?.homeId
              ? () => {
                  // Closed before navigating: this screen stays mounted beneath the next one in
                  // the stack, so an open modal would remain on top of it.
                  setCategoryPickerOpen(false);
                  navigation.navigate('CategoryManagement', { homeId });
                }
              : undefined
          }
          onClose={() => setCategoryPickerOpen(false)}
        />
      ) : null}
      {fieldPicker?.kind === 'date' ? (
        <DatePicker
          value={parseCalendarDate(pickedValue) ?? new Date()}
          onPick={(date) => {
            // Clearing the state first does not lose the field: this callback still reads the
            // fieldPicker of the render that created it.
            setFieldPicker(null);
            setCustomValue(fieldPicker.fieldId, toCalendarDateText(date));
          }}
          onDismiss={() => setFieldPicker(null)}
        />
      ) : null}
      {fieldPicker?.kind === 'select' && pickedField ? (
        <OptionList
          field={pickedField}
          value={pickedValue}
          onChoose={(value) => {
            // Closes on any choice, including null from the row for no value, which is stored
            // under the field's key like an option id.
            setFieldPicker(null);
            setCustomValue(fieldPicker.fieldId, value);
          }}
          onClose={() => setFieldPicker(null)}
        />
      ) : null}
    </>
  );

  // The children are evaluated before the frame decides whether to show its spinner, so they need
  // their own checks for a missing record and for null values. The photo card gets only ids and a
  // flag; passing it values or inline callbacks would make it redraw on every keystroke.
  return (
    <FormFrame
      form={form}
      rootLabel={t('itemForm.rootLabel')}
      scrollTestID="item-form-scroll"
      addAnotherLabel={t('itemForm.addAnother')}
      overlays={overlays}
    >
      {record?.homeId ? (
        <TourTarget stepId="tour-if-photo-gallery">
          <FormPhotoCard entityId={entityId} homeId={record.homeId} isViewer={form.isViewer} />
        </TourTarget>
      ) : null}
      {values ? (
        <TourTarget stepId="tour-if-form-fields">
          <NameField
            testID="item-name-input"
            micTestID="item-name-voice-button"
            label={t('itemForm.nameLabel')}
            placeholder={t('itemForm.namePlaceholder')}
            value={values.name}
            form={form}
            returnKeyType="next"
            onSubmitEditing={() => descriptionRef.current?.focus()}
          />

          <View style={styles.fieldBlock}>
            <Text style={styles.label}>{t('categoryForm.label')}</Text>
            <Pressable
              testID="category-picker-button"
              role="button"
              // The label and then what the button shows, as the custom fields' buttons read.
              accessibilityLabel={`${t('categoryForm.label')}: ${categoryShown}`}
              style={styles.pickerButton}
              onPress={() => setCategoryPickerOpen(true)}
            >
              <Text style={[styles.pickerValue, !category && styles.placeholder]}>
                {categoryShown}
              </Text>
            </Pressable>
          </View>

          <View style={[styles.fieldBlock, styles.priceQuantityRow]}>
            <View style={styles.priceBlock}>
              <Text style={styles.label}>{t('itemForm.priceLabel')}</Text>
              <View style={styles.fieldRow}>
                <Text style={styles.prefix}>$</Text>
                <TextInput
                  testID="item-price-input"
                  accessibilityLabel={t('itemForm.priceLabel')}
                  style={styles.input}
                  value={values.priceText}
                  placeholder="0.00"
                  placeholderTextColor={colors.placeholder}
                  keyboardType="decimal-pad"
                  onChangeText={(priceText) => update({ priceText })}
                />
              </View>
            </View>
            <View>
              <Text style={styles.label}>{t('itemForm.quantityLabel')}</Text>
              <View style={styles.stepper}>
                <Pressable
                  testID="item-quantity-minus"
                  role="button"
                  accessibilityLabel={t('itemForm.quantityDecreaseA11y')}
                  aria-disabled={values.quantity <= 1}
                  disabled={values.quantity <= 1}
                  onPress={() => update({ quantity: Math.max(1, values.quantity - 1) })}
                  style={[styles.stepButton, values.quantity <= 1 && styles.disabled]}
                >
                  <Text style={styles.stepText}>−</Text>
                </Pressable>
                <Text testID="item-quantity-value" style={styles.quantity}>
                  {values.quantity}
                </Text>
                <Pressable
                  testID="item-quantity-plus"
                  role="button"
                  accessibilityLabel={t('itemForm.quantityIncreaseA11y')}
                  onPress={() => update({ quantity: values.quantity + 1 })}
                  style={styles.stepButton}
                >
                  <Text style={styles.stepText}>+</Text>
                </Pressable>
              </View>
            </View>
          </View>

          <View style={styles.fieldBlock}>
            <Text style={styles.label}>{t('itemForm.descriptionLabel')}</Text>
            <View style={styles.fieldRow}>
              <TextInput
                ref={descriptionRef}
                testID="item-description-input"
                accessibilityLabel={t('itemForm.descriptionLabel')}
                style={[styles.input, styles.multiline]}
                value={values.description}
                placeholder={t('itemForm.descriptionPlaceholder')}
                placeholderTextColor={colors.placeholder}
                multiline
                numberOfLines={3}
                onChangeText={(description) => update({ description })}
              />
              {form.isViewer ? null : (
                <View style={styles.micSlot}>
                  <FieldMic
                    testID="item-description-voice-button"
                    onResult={onDescriptionDictated}
                  />
                </View>
              )}
            </View>
          </View>

          <View style={styles.fieldBlock}>
            <CustomFieldsSection
              fields={fields}
              values={values.customValues}
              onChange={setCustomValue}
              onOpenPicker={openFieldPicker}
            />
          </View>
          <Pressable
            testID="manage-custom-fields-link"
            role="link"
            onPress={() => navigation.navigate('CustomFieldManagement', { homeId })}
          >
            <Text style={styles.link}>{t('homeSettings.manageCustomFields')}</Text>
          </Pressable>

          <DeleteButton
            testID="delete-item-button"
            deleteTitle={t('itemForm.deleteItem')}
            form={form}
          />
        </TourTarget>
      ) : null}
    </FormFrame>
  );
}

/** Edits one item; another entity id gives a fresh form, after the old one has saved. */
export function ItemFormScreen({ route }: NativeStackScreenProps<MainStackParamList, 'ItemForm'>) {
  const { entityId } = route.params;
  // The key makes React unmount the old form when the id changes, so picker state and refs start
  // afresh as well.
  return <ItemForm key={entityId} entityId={entityId} />;
}
