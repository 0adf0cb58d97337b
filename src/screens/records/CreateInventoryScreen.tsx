/*
 * Shows the article form and saves it, either as a new article or as changes to the one passed in
 * the route params. All input collects in one form state, filled by the text fields, the two
 * picker sheets and, for new articles, a number proposed by the server. Saving validates first,
 * then sends the article, then uploads a newly taken photo, and finally leaves the screen. That
 * order matters because the upload needs the id of the stored article. Number requests and saving
 * run as separate actions, each with its own progress display.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type ArticleCategory, readArticle, readNextNumber } from '../../api/types/articles';
import { isRecord, readId, readRouteId } from '../../api/types/read';
import { unawaited } from '../../api/unawaited';
import { uploadInventoryImage } from '../../api/uploads';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { type InventarStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { requestCameraPermission, takePhoto } from '../../platform/camera';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  articleBody,
  type ArticleErrors,
  type ArticleField,
  type ArticleForm,
  initialArticleForm,
  photoFile,
  validateArticle,
} from './articleRules';
import { CategoryPickerModal } from './CategoryPickerModal';
import { UnitPickerModal } from './UnitPickerModal';

type Props = StackScreenProps<InventarStackParamList, 'InventarErstellen'>;

const SAVE_FAILED = 'Artikel konnte nicht gespeichert werden.';

/**
 * The form keys edited as plain text. Category and unit are left out because they are chosen in
 * sheets and have no text input.
 */
type TextKey = Exclude<keyof ArticleForm, 'category' | 'unit'>;

/**
 * A photo taken on this screen and not uploaded yet. The uri points to the picture, while name and
 * type come from photoFile and go along with the upload.
 */
interface NewPhoto {
  uri: string;
  name: string;
  type: string;
}

/** A field caption; required fields carry a red " *". */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  const styles = useStyles(makeStyles);
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/**
 * Creates an inventory article, or edits the one handed over. New articles
 * get the server's next article number; a photo taken here is uploaded after
 * the article has been saved.
 */
export function CreateInventoryScreen({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const given = route.params?.item;
  // Memoised on the route param, so the article is not read again on each keystroke.
  const item = useMemo(() => (given ? readArticle(given) : null), [given]);
  // Decides the mode for the whole screen: the title, the number proposal, the request method and
  // where saving leads.
  const editing = given !== undefined;
  // The form as it was on opening, computed once by the lazy initialiser. The setter is not taken,
  // so the value stays fixed while form changes, and an edit can hand both to articleBody.
  const [opened] = useState(() => initialArticleForm(item));
  const [form, setForm] = useState<ArticleForm>(opened);
  // Holds an entry just for fields with a problem; a missing key means the field is fine.
  const [errors, setErrors] = useState<ArticleErrors>({});
  const [photo, setPhoto] = useState<NewPhoto | null>(null);
  // One value serves both sheets, so at most one can be open; null closes whichever is showing.
  const [sheet, setSheet] = useState<'category' | 'unit' | null>(null);
  const [numberBusy, setNumberBusy] = useState(false);
  // The whole object is kept besides busy and run because handleSave also needs its whileHere.
  const save = useAction();
  const { busy, run } = save;
  // A separate action from save, so a number being fetched neither disables the save button nor
  // shows its spinner.
  const numbers = useAction();

  // A layout effect runs before the screen is painted, so the title for new articles does not
  // flash up first when editing.
  useLayoutEffect(() => {
    if (editing) navigation.setOptions({ title: 'Artikel bearbeiten' });
  }, [editing, navigation]);

  /** Asks for the next free number; only the newest request's answer fills the field. */
  function loadNextNumber(category: ArticleCategory | null) {
    return numbers.start(async (step) => {
      setNumberBusy(true);
      try {
        // Without a category no query is sent. A category with id 5 asks with category_id 5, so
        // the proposal can depend on the category.
        const answer = await api.get(
          '/inventory/next-number',
          category ? { category_id: category.id } : undefined,
        );
        // Picking categories A and then B quickly leaves two requests under way. The check drops
        // A's answer even if it arrives last, so the number belongs to B.
        if (step.current()) {
          const proposal = readNextNumber(answer);
          // Built on the previous state rather than on the form seen when the request began, so
          // text typed into other fields meanwhile is kept.
          setForm((previous) => ({ ...previous, article_number: proposal }));
        }
      } catch {
        // Without a proposal the user types a number or leaves it to the server.
      } finally {
        // An outdated request leaves the spinner alone, since the newer one is still loading.
        if (step.current()) setNumberBusy(false);
      }
    });
  }

  // An article being edited keeps the number it has, so the proposal is fetched for new ones
  // alone.
  useEffect(() => {
    if (!editing) void loadNextNumber(null);
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the change handler for one field. Typing also removes that field's error, so the red
  // mark goes at the first keystroke and comes back only if the next save finds a problem again.
  const setText = (key: TextKey) => (text: string) => {
    setForm((previous) => ({ ...previous, [key]: text }));
    setErrors((previous) => {
      // Returning the same object tells React that nothing changed. Otherwise the copy below is
      // needed, because state must not be altered in place.
      if (!(key in previous)) return previous;
      const next = { ...previous };
      delete next[key as ArticleField];
      return next;
    });
  };

  // For a new article the choice also fetches a fresh number, including when the category is reset
  // to null. The category is passed as an argument because form still holds the old one until the
  // next render.
  function handleSelectCategory(category: ArticleCategory | null) {
    setSheet(null);
    setForm((previous) => ({ ...previous, category }));
    if (!editing) void loadNextNumber(category);
  }

  // Takes a photo and keeps it for the preview; nothing is sent until the article is saved.
  // Refused permission ends with an alert.
  async function handlePickImage() {
    if (!(await requestCameraPermission())) {
      showAlert('Kamera', 'Kamerazugriff wurde nicht erlaubt.');
      return;
    }
    const taken = await takePhoto(0.8);
    // Without a picture the earlier photo, if any, stays in place.
    if (!taken) return;
    // Replaces a photo taken before, so one picture at most is waiting for upload.
    setPhoto({ uri: taken.uri, ...photoFile(taken.uri, taken.mimeType, Date.now()) });
  }

  // Validates the form and stores it. Validation problems stop it before any request is made, and
  // a failed request leaves the form open with everything typed in.
  function handleSave() {
    if (busy) return;
    const found = validateArticle(form);
    // Set even when nothing was found, which clears the marks left by an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // An edit also passes the form as it was on opening and the article's active flag; a new
    // article has neither, so it passes undefined.
    const body = articleBody(
      form,
      editing ? { form: opened, isActive: item?.is_active } : undefined,
    );
    unawaited(
      run(async () => {
        // Stays undefined when the answer to a new article carries no readable id. The article is
        // then stored, but the photo step is skipped and the screen goes back instead of opening
        // the detail.
        let id: number | string | undefined;
        try {
          if (editing) {
            await api.patch(`/inventory/${pathSegment(item?.id)}`, body);
            id = item?.id;
          } else {
            const answer = await api.post('/inventory', body);
            id = isRecord(answer) ? readId(answer.id) : undefined;
          }
        } catch (error) {
          showAlert('Fehler', errorMessage(error, SAVE_FAILED));
          // Leaves the whole action, so neither the photo upload nor the navigation follows a
          // failed save.
          return;
        }
        // Compared with undefined rather than tested for truth, so an id of 0 would still get its
        // photo.
        if (photo && id !== undefined) {
          try {
            await uploadInventoryImage(id, photo.uri, photo.name, photo.type);
          } catch {
            // A failed upload does not stop the flow. The article already exists at this point,
            // and staying on the form of a new one would invite a second save that creates it
            // twice.
            showAlert('Hinweis', 'Artikel gespeichert, Bild konnte nicht hochgeladen werden.');
          }
        }
        // The id in the form a route accepts; undefined sends even a new article down the goBack
        // branch.
        const detailId = readRouteId(id);
        save.whileHere(() => {
          // Replacing takes the form off the stack, so going back from the detail does not return
          // to a filled form. An edit simply returns to the screen it was opened from.
          if (!editing && detailId !== undefined)
            navigation.replace('InventarDetail', { id: detailId });
          else navigation.goBack();
        });
      }),
    );
  }

  // Renders a labelled text input with its error. It is called as a function and not used as a
  // component: a component defined in here would be a new type on each render, and the input would
  // be mounted anew and lose focus while typing. The input options are spread last and win over
  // the defaults, so a style given there replaces the whole style array and has to name
  // styles.input again, as the description field does.
  function field(
    key: TextKey,
    label: string,
    options: { placeholder?: string; required?: boolean; input?: TextInputProps } = {},
  ) {
    // The cast lets any text key be looked up; a key without an entry gives undefined, which
    // counts as no error.
    const error = errors[key as ArticleField];
    return (
      <View style={styles.field}>
        <Label text={label} required={options.required} />
        <TextInput
          style={[styles.input, error !== undefined && styles.invalid]}
          value={form[key]}
          onChangeText={setText(key)}
          placeholder={options.placeholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          {...options.input}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    );
  }

  // A photo just taken wins over the stored image, so the preview shows what saving will upload.
  // With neither, the placeholder appears.
  const shownPhoto = photo?.uri ?? item?.image_url ?? null;
  // Shared by the price and stock fields. It merely picks the keyboard, and the values remain text
  // in the form.
  const decimal: TextInputProps = { keyboardType: 'decimal-pad' };

  return (
    <DismissKeyboard style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Foto aufnehmen"
          onPress={() => unawaited(handlePickImage())}
          style={styles.photoBox}
        >
          {shownPhoto ? (
            <>
              <Image source={{ uri: shownPhoto }} style={styles.photo} resizeMode="cover" />
              <View style={styles.badge}>
                <Ionicons name="camera" size={16} color={FixedColors.white} />
              </View>
            </>
          ) : (
            <View style={styles.placeholder}>
              <Ionicons name="camera-outline" size={32} color={colors.textMuted} />
              <Text style={styles.placeholderText}>Foto aufnehmen</Text>
            </View>
          )}
        </Pressable>

        {field('name', 'Artikelname', { placeholder: 'z. B. Schrauben M6', required: true })}

        <View style={styles.field}>
          <Label text="Kategorie" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kategorie"
            onPress={() => setSheet('category')}
            style={[styles.input, styles.picker]}
          >
            <Text style={form.category ? styles.pickerText : styles.pickerEmpty}>
              {form.category ? (form.category.name ?? '') : 'Keine Kategorie'}
            </Text>
            <Ionicons name="chevron-down" size={16} color={colors.textMuted} />
          </Pressable>
        </View>

        <View style={styles.field}>
          <Label text="Artikelnummer" />
          <View>
            <TextInput
              style={[styles.input, styles.withSpinner]}
              value={form.article_number}
              onChangeText={setText('article_number')}
              placeholder="Automatisch generiert"
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Artikelnummer"
            />
            {numberBusy ? (
              <ActivityIndicator
                size="small"
                color={colors.primary}
                style={styles.numberSpinner}
                accessibilityLabel="Nummer wird geladen"
              />
            ) : null}
          </View>
        </View>

        {field('ean', 'EAN / Barcode', {
          placeholder: 'Optional',
          input: { keyboardType: 'numeric' },
        })}

        <View style={styles.field}>
          <Label text="Einheit" required />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Einheit"
            aria-invalid={errors.unit !== undefined}
            onPress={() => setSheet('unit')}
            style={[styles.input, styles.picker, errors.unit !== undefined && styles.invalid]}
          >
            <Text style={styles.pickerText}>{form.unit}</Text>
            <Ionicons name="chevron-down" size={16} color={colors.textMuted} />
          </Pressable>
        </View>

        <View style={styles.pair}>
          <View style={styles.half}>
            {field('purchase_price', 'Einkaufspreis (€)', { placeholder: '0,00', input: decimal })}
          </View>
          <View style={styles.half}>
            {field('selling_price', 'Verkaufspreis (€)', {
              placeholder: '0,00',
              required: true,
              input: decimal,
            })}
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            {field('stock_quantity', 'Bestand', { placeholder: '0', input: decimal })}
          </View>
          <View style={styles.half}>
            {field('min_stock', 'Mindestbestand', { placeholder: '0', input: decimal })}
          </View>
        </View>

        {field('location', 'Lagerort', { placeholder: 'z. B. Regal A3' })}
        {field('manufacturer', 'Hersteller', { placeholder: 'Optional' })}
        {field('description', 'Beschreibung', {
          placeholder: 'Optional',
          input: {
            multiline: true,
            textAlignVertical: 'top',
            style: [styles.input, styles.multiline],
          },
        })}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editing ? 'Änderungen speichern' : 'Artikel speichern'}
          aria-busy={busy}
          disabled={busy}
          onPress={handleSave}
          style={({ pressed }) => [styles.save, (busy || pressed) && styles.saving]}
        >
          {busy ? (
            <ActivityIndicator color={FixedColors.white} />
          ) : (
            <Text style={styles.saveText}>
              {editing ? 'Änderungen speichern' : 'Artikel speichern'}
            </Text>
          )}
        </Pressable>
      </ScrollView>

      <CategoryPickerModal
        visible={sheet === 'category'}
        onClose={() => setSheet(null)}
        onSelect={handleSelectCategory}
        colors={colors}
      />
      <UnitPickerModal
        visible={sheet === 'unit'}
        onClose={() => setSheet(null)}
        onSelect={(unit) => {
          // Unlike a category, a unit has no influence on the proposed article number, so no
          // request follows.
          setSheet(null);
          setForm((previous) => ({ ...previous, unit }));
        }}
        colors={colors}
      />
    </DismissKeyboard>
  );
}

/**
 * Side length shared by the photo box and the image, so the picture fills the box exactly and the
 * badge sits on its corner.
 */
const PHOTO = 140;

/**
 * Used by the screen and by Label. The picker style is laid over input, so the sheet buttons look
 * like text fields. The right padding in withSpinner keeps a long article number clear of the
 * spinner, which is positioned absolutely on top of the input.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    photoBox: {
      alignSelf: 'center',
      width: PHOTO,
      height: PHOTO,
      marginBottom: Spacing.lg,
    },
    photo: { width: PHOTO, height: PHOTO, borderRadius: Radius.lg },
    badge: {
      position: 'absolute',
      right: -6,
      bottom: -6,
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: colors.surface,
    },
    placeholder: {
      flex: 1,
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: colors.border,
      borderRadius: Radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      backgroundColor: colors.surface,
    },
    placeholderText: { fontSize: FontSize.sm, color: colors.textMuted },
    field: { marginBottom: Spacing.md },
    label: {
      fontSize: FontSize.sm,
      fontWeight: '600',
      color: colors.textSecondary,
      marginBottom: Spacing.xs,
    },
    required: { color: FixedColors.required },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
      fontSize: FontSize.md,
      color: colors.textPrimary,
      backgroundColor: colors.surface,
    },
    invalid: { borderColor: FixedColors.invalidBorder },
    error: { fontSize: FontSize.xs, color: FixedColors.invalidBorder, marginTop: Spacing.xs },
    picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    pickerText: { fontSize: FontSize.md, color: colors.textPrimary },
    pickerEmpty: { fontSize: FontSize.md, color: colors.textMuted },
    withSpinner: { paddingRight: 40 },
    numberSpinner: { position: 'absolute', right: Spacing.md, top: 0, bottom: 0 },
    pair: { flexDirection: 'row', gap: Spacing.sm },
    half: { flex: 1 },
    multiline: { minHeight: 90 },
    save: {
      backgroundColor: colors.primary,
      borderRadius: Radius.md,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Spacing.sm,
    },
    saving: { opacity: 0.6 },
    saveText: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
  });
