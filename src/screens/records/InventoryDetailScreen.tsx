/*
 * Loads one article by the id from the route and shows it in sections, with an enlarged view of
 * its photo. useLoad owns the article and its loading states, while the screen's own state covers
 * just the photo: whether it failed and whether the viewer is open. A spinner or a "not found"
 * text takes the whole page until there is an article, so the main layout can rely on one. Editing
 * hands a copy of the article to the form screen; deleting asks first, then sends the request and
 * leaves the screen once it has succeeded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { readArticle } from '../../api/types/articles';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { RefreshControl } from '../../components/RefreshControl';
import { fmtDate, fmtEur } from '../../format';
import { type InventarStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { ArticleDocumentRow } from './ArticleDocumentRow';
import { deleteQuestion, quantityText } from './articleRules';

type Props = StackScreenProps<InventarStackParamList, 'InventarDetail'>;

/**
 * Stands in for a missing value, both in shown() and for an article without a purchase date, so
 * that gaps look alike across the cells.
 */
const MISSING = '–';

/**
 * Compares with the three empty cases one by one instead of testing for a falsy value. shown('')
 * and shown(null) give the dash, while shown('0') stays '0'. Text of spaces only counts as a value
 * and is passed on unchanged.
 */
function shown(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? MISSING : value;
}

/** A small upper-case heading over a section's card. */
function SectionTitle({ children }: { children: string }) {
  const styles = useStyles(makeStyles);
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

/** Cells two per line, each half the width. */
function InfoGrid({ children }: { children: ReactNode }) {
  // The grid only wraps; the half width sits on the cell. Six cells make three lines, and with an
  // odd number the last line keeps its right half empty.
  const styles = useStyles(makeStyles);
  return <View style={styles.grid}>{children}</View>;
}

/**
 * value has to be finished text: callers format prices, dates and quantities and replace empty
 * values before they pass it in. A cell knows nothing of the article.
 */
interface InfoCellProps {
  label: string;
  value: string;
  colors: Palette;
  /** The value's colour instead of the text colour. */
  accent?: string;
}

/** A small label over a semibold value. */
function InfoCell({ label, value, colors, accent }: InfoCellProps) {
  const styles = useStyles(makeStyles);
  // cellValue has no colour in the style sheet, so the inline one has to be set in either case;
  // without an accent it is the normal text colour.
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={[styles.cellValue, { color: accent ?? colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * One inventory article with photo, figures and documents; the place to edit
 * or delete it. It loads again each time it comes back into view.
 */
export function InventoryDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  // Needed beside the styles because the icons and the spinner take their colour as a prop, and
  // because the accents and button borders are chosen inline.
  const colors = useColors();
  const auth = useAuth();
  // Without an auth object the optional call gives undefined, which becomes false: the button
  // stays hidden rather than being offered to someone whose rights are not known. The same holds
  // for deleting, and with neither right the whole row of buttons is left out.
  const canEdit = auth?.can('inventory.edit') ?? false;
  const canDelete = auth?.can('inventory.delete') ?? false;
  // Set by the preview's onError and cleared at the start of each load. While it is true, photo is
  // null and neither the preview nor the viewer is rendered.
  const [photoFailed, setPhotoFailed] = useState(false);
  const removal = useAction();
  const [viewerOpen, setViewerOpen] = useState(false);

  // Like the hooks before it, this one has to stay above the early returns below, since React
  // needs the same hooks in the same order on every render.
  const {
    data: item,
    loading,
    refreshing,
    refresh,
  } = useLoad(
    async () => {
      // A photo that failed gets another chance with every load.
      setPhotoFailed(false);
      // The raw answer goes through readArticle first, so the layout depends on the shape that
      // reader returns and not on the response itself. The id comes from the route and is passed
      // through pathSegment before it becomes part of the address.
      return readArticle(await api.get(`/inventory/${pathSegment(id)}`));
    },
    [id],
    { failure: 'alert', reloadOnFocus: 'whenLoaded', reloadWithIndicator: true },
  );

  // Tested before the missing article: in the other order the "not found" text would show during
  // the first load, when no article has arrived yet.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Wird geladen" />
      </View>
    );
  }
  // Loading has ended without an article, and the text is the same whatever the reason. The return
  // also narrows item, so the JSX below can read its fields without further checks.
  if (!item) {
    return (
      <View style={styles.center}>
        <Text style={styles.missing}>Artikel nicht gefunden.</Text>
      </View>
    );
  }

  // An empty address counts as no photo, just like null. The preview and the viewer both depend on
  // this one value, so they use the same address and are present or absent together.
  const photo = item.image_url && !photoFailed ? item.image_url : null;

  function deleteItem() {
    // The check above does not carry over into a function declaration, because that is hoisted, so
    // TypeScript needs this one. The arrow functions further in keep the narrowing, as item is a
    // constant.
    if (!item) return;
    showAlert('Artikel löschen', deleteQuestion(item.name), [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        // Runs when the user confirms, after deleteItem has long returned; until then nothing has
        // been sent. It holds on to the item from the moment the question was opened, so the
        // article named in the question is the one deleted, even if a reload has replaced the data
        // in between.
        onPress: () =>
          unawaited(
            removal.start(async () => {
              try {
                // Awaited inside the try so that a rejected request reaches the catch below.
                // Without the await the screen would go back before the outcome is known, and a
                // failure would raise no alert here.
                await api.delete(`/inventory/${pathSegment(item.id)}`);
                removal.whileHere(() => navigation.goBack());
              } catch (error) {
                // The article stays on screen after a failure, so the user can try again from the
                // same place.
                showAlert('Fehler', errorMessage(error));
              }
            }),
          ),
      },
    ]);
  }

  // The photo, description and document sections drop out when empty, while the grid cells stay
  // and show the dash, so the grids look the same for each article. Document keys join id and
  // index, because an id can be absent: a document without one at index 2 gets "-2", one with id 5
  // at index 0 gets "5-0". The copy passed to the edit form is shallow, so the nested category and
  // documents are still the same objects. The viewer closes by a tap on the photo area, by its
  // button or by the system back.
  return (
    <ScrollView
      style={styles.root}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {photo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Foto vergrößern"
          onPress={() => setViewerOpen(true)}
        >
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            resizeMode="cover"
            onError={() => setPhotoFailed(true)}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.expand}>
            <Ionicons name="expand-outline" size={16} color={FixedColors.white} />
          </View>
        </Pressable>
      ) : null}

      <View style={styles.content}>
        <Card style={styles.head}>
          <View style={styles.headTop}>
            <View style={styles.headText}>
              <Text style={styles.name}>{item.name ?? ''}</Text>
              {item.article_number ? (
                <Text style={styles.number}>{item.article_number}</Text>
              ) : null}
            </View>
            {item.category?.name ? (
              <View style={styles.categoryBadge}>
                <Text style={styles.categoryText}>{item.category.name}</Text>
              </View>
            ) : null}
          </View>
          {item.unit ? <Text style={styles.unit}>Einheit: {item.unit}</Text> : null}
        </Card>

        <SectionTitle>Artikeldetails</SectionTitle>
        <Card>
          <InfoGrid>
            <InfoCell label="Bezeichnung" value={shown(item.name)} colors={colors} />
            <InfoCell label="Artikelnummer" value={shown(item.article_number)} colors={colors} />
            <InfoCell label="EAN" value={shown(item.ean)} colors={colors} />
            <InfoCell label="Einheit" value={shown(item.unit)} colors={colors} />
            <InfoCell label="Kategorie" value={shown(item.category?.name)} colors={colors} />
            <InfoCell label="Hersteller" value={shown(item.manufacturer)} colors={colors} />
          </InfoGrid>
        </Card>

        <SectionTitle>Bestand & Preise</SectionTitle>
        <Card>
          <InfoGrid>
            <InfoCell
              label="Bestand"
              value={quantityText(item.stock_quantity, item.unit)}
              colors={colors}
              accent={colors.success}
            />
            <InfoCell
              label="Mindestbestand"
              value={quantityText(item.min_stock, item.unit)}
              colors={colors}
            />
            <InfoCell label="Einkaufspreis" value={fmtEur(item.purchase_price)} colors={colors} />
            <InfoCell
              label="Verkaufspreis"
              value={fmtEur(item.selling_price)}
              colors={colors}
              accent={colors.primary}
            />
          </InfoGrid>
        </Card>

        <SectionTitle>Lager & Datum</SectionTitle>
        <Card>
          <InfoGrid>
            <InfoCell label="Lagerort" value={shown(item.location)} colors={colors} />
            <InfoCell
              label="Anschaffungsdatum"
              value={item.purchase_date ? fmtDate(item.purchase_date) : MISSING}
              colors={colors}
            />
          </InfoGrid>
        </Card>

        {item.description ? (
          <>
            <SectionTitle>Beschreibung</SectionTitle>
            <Card>
              <Text style={styles.description}>{item.description}</Text>
            </Card>
          </>
        ) : null}

        {canEdit || canDelete ? (
          <View style={styles.actions}>
            {canEdit ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('InventarErstellen', { item: { ...item } })}
                style={({ pressed }) => [
                  styles.action,
                  { borderColor: colors.primary },
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name="pencil-outline" size={18} color={colors.primary} />
                <Text style={[styles.actionText, { color: colors.primary }]}>Bearbeiten</Text>
              </Pressable>
            ) : null}
            {canDelete ? (
              <Pressable
                accessibilityRole="button"
                onPress={deleteItem}
                style={({ pressed }) => [
                  styles.action,
                  { borderColor: colors.danger },
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name="trash-outline" size={18} color={colors.danger} />
                <Text style={[styles.actionText, { color: colors.danger }]}>Löschen</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}

        {item.documents.length > 0 ? (
          <>
            <SectionTitle>Dokumente</SectionTitle>
            <Card>
              {item.documents.map((doc, index) => (
                <ArticleDocumentRow
                  key={`${doc.id ?? ''}-${index}`}
                  doc={doc}
                  isLast={index === item.documents.length - 1}
                />
              ))}
            </Card>
          </>
        ) : null}
        <View style={styles.end} />
      </View>

      {photo ? (
        <Modal
          visible={viewerOpen}
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => setViewerOpen(false)}
        >
          <StatusBar hidden={viewerOpen} />
          <Pressable
            style={styles.viewer}
            onPress={() => setViewerOpen(false)}
            accessibilityLabel="Foto schließen"
          >
            <Image source={{ uri: photo }} style={styles.viewerPhoto} resizeMode="contain" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Schließen"
            hitSlop={8}
            onPress={() => setViewerOpen(false)}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={FixedColors.white} />
          </Pressable>
        </Modal>
      ) : null}
    </ScrollView>
  );
}

/**
 * The '22' added to colors.primary is the alpha part of an eight-digit hex colour: hex 22 is 34 of
 * 255, about 13 percent. It needs primary to be a six-digit hex value; after a short or named
 * colour the result would be invalid. Cells are kept apart by their own right padding, which
 * counts as part of the 50%. A column gap would make two cells wider than the line, and each would
 * wrap onto its own. The round badges need a radius of half their side, such as 15 for 30.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md },
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    missing: { fontSize: FontSize.md, color: colors.danger },
    photo: { width: '100%', height: 220, backgroundColor: colors.border },
    expand: {
      position: 'absolute',
      right: Spacing.sm + 4,
      bottom: Spacing.sm + 4,
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: FixedColors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    head: { gap: Spacing.sm },
    headTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    headText: { flex: 1, gap: 2 },
    name: { fontSize: FontSize.xl, fontWeight: '800', color: colors.textPrimary },
    number: {
      fontSize: FontSize.sm,
      color: colors.textSecondary,
      fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    },
    categoryBadge: {
      backgroundColor: colors.primary + '22',
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.sm + 2,
      paddingVertical: 3,
    },
    categoryText: { fontSize: FontSize.xs, fontWeight: '600', color: colors.primary },
    unit: { fontSize: FontSize.sm, color: colors.textSecondary },
    sectionTitle: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
    cell: { width: '50%', paddingRight: Spacing.sm, gap: 2 },
    cellLabel: { fontSize: FontSize.xs, color: colors.textSecondary },
    cellValue: { fontSize: FontSize.md, fontWeight: '600' },
    description: { fontSize: FontSize.md, color: colors.textPrimary, lineHeight: 22 },
    actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
    action: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      borderWidth: 1.5,
      borderRadius: Radius.md,
      minHeight: 48,
    },
    actionText: { fontSize: FontSize.md, fontWeight: '700' },
    pressed: { opacity: 0.7 },
    end: { height: Spacing.xl },
    viewer: {
      flex: 1,
      backgroundColor: FixedColors.photoBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    viewerPhoto: { width: '100%', height: '100%' },
    close: {
      position: 'absolute',
      top: 48,
      right: 20,
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: FixedColors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
