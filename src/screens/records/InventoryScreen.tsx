/*
 * Shows the articles as a paged list and opens the detail screen for the row that is tapped. One
 * hook supplies both halves: list carries the search text and filter that the header reads and
 * sets, and body is spread into the list component. The screen fetches styles and colours once and
 * hands them down to the rows and their thumbnails. A row only reports the id of its article; the
 * navigation itself stays in the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Article, readArticleEntry } from '../../api/types/articles';
import { PAGED_LISTS } from '../../api/usePagedList';
import { Card } from '../../components/Card';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { FilterChip, FilterHeader } from '../../components/FilterHeader';
import { ListBody, usePagedListBody } from '../../components/ListBody';
import { fmtEur } from '../../format';
import { type InventarStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { LOW_STOCK_SIGN, rowStockText } from './articleRules';

type Props = StackScreenProps<InventarStackParamList, 'InventarListe'>;

const LOW_STOCK_CHIP = `${LOW_STOCK_SIGN} Niedriger Bestand`;

/**
 * The firm's active articles page by page, with a search and a low-stock
 * chip. It does not load on focus: after an edit or a delete the rows stay
 * as they were until a pull or a new search.
 */
export function InventoryScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const { list, body } = usePagedListBody<Article>(PAGED_LISTS.inventory, readArticleEntry);
  // The filter is either '1' or undefined as far as this screen sets it. A tap on the chip
  // switches between them: undefined becomes '1', and the next tap puts undefined back, which
  // lifts the restriction.
  const lowStock = list.filter === '1';

  // body is spread first, so the props written after it win over any of the same name. The row key
  // joins id and index, which keeps it unique if an id turns up twice, as can happen when rows
  // shift between two page requests: "12-0" and "12-20".
  return (
    <DismissKeyboard style={styles.root}>
      <FilterHeader
        search={list.search}
        onSearch={list.setSearch}
        placeholder="Name, Artikelnummer ..."
      >
        <FilterChip
          label={LOW_STOCK_CHIP}
          kind="checkbox"
          selected={lowStock}
          selectedColor={colors.warning}
          onPress={() => list.setFilter(lowStock ? undefined : '1')}
        />
      </FilterHeader>
      <ListBody
        {...body}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        onScrollBeginDrag={Keyboard.dismiss}
        emptyIcon="cube-outline"
        emptyText="Keine Artikel gefunden"
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        renderItem={({ item }) => (
          <ArticleRow
            item={item}
            styles={styles}
            colors={colors}
            onOpen={(id) => navigation.navigate('InventarDetail', { id })}
          />
        )}
      />
    </DismissKeyboard>
  );
}

interface ArticleRowProps {
  item: Article;
  styles: ReturnType<typeof makeStyles>;
  colors: Palette;
  onOpen: (id: number) => void;
}

const ArticleRow = memo(function ArticleRow({ item, styles, colors, onOpen }: ArticleRowProps) {
  // Only a real true marks the row; a missing or null flag leaves the stock text in its normal
  // colour.
  const low = item.is_low_stock === true;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The id may arrive as text: '12' becomes 12. If it is undefined or not numeric, Number
        // gives NaN, and the tap does nothing instead of opening a detail screen without a usable
        // id.
        const id = Number(item.id);
        if (Number.isFinite(id)) onOpen(id);
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.row}>
        {/* Keyed by the address: a new photo gets its own chance to load. */}
        <ArticleThumb
          key={item.image_url ?? ''}
          uri={item.image_url ?? undefined}
          styles={styles}
          colors={colors}
        />
        <View style={styles.main}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          {item.article_number ? (
            <Text style={styles.number}>Art.-Nr.: {item.article_number}</Text>
          ) : null}
          {item.category?.name ? <Text style={styles.category}>{item.category.name}</Text> : null}
          <View style={styles.figures}>
            <Text style={[styles.stock, low && styles.stockLow]}>{rowStockText(item)}</Text>
            <Text style={styles.price}>{fmtEur(item.selling_price)}</Text>
          </View>
        </View>
        <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
      </Card>
    </Pressable>
  );
});

/** The row's photo, or the outlined cube when there is none or it cannot be loaded. */
function ArticleThumb({
  uri,
  styles,
  colors,
}: {
  uri: string | undefined;
  styles: ReturnType<typeof makeStyles>;
  colors: Palette;
}) {
  // Nothing in here sets this back to false. A new chance comes with a new mount, which the key in
  // the row brings about when the address changes.
  const [failed, setFailed] = useState(false);
  if (uri && !failed) {
    return (
      <Image
        source={{ uri }}
        style={styles.thumb}
        resizeMode="cover"
        onError={() => setFailed(true)}
      />
    );
  }
  // Shares the thumb style with the photo, so the box keeps its 52 by 52 points and the text
  // beside it does not move when a photo fails to load.
  return (
    <View style={[styles.thumb, styles.noImage]}>
      <Ionicons name="cube-outline" size={22} color={colors.textMuted} />
    </View>
  );
}

const THUMB = 52;

/**
 * main takes the width left between the thumbnail and the chevron. Together with the one-line
 * limit on the name, this cuts a long name short instead of letting it push the chevron out of the
 * row.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    pressed: { opacity: 0.7 },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm + 4 },
    thumb: { width: THUMB, height: THUMB, borderRadius: Radius.sm },
    noImage: {
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    main: { flex: 1, gap: 2 },
    name: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    number: { fontSize: FontSize.xs, color: colors.textSecondary },
    category: { fontSize: FontSize.xs, color: colors.primary },
    figures: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 2,
    },
    stock: { fontSize: FontSize.sm, color: colors.textSecondary },
    stockLow: { color: colors.warning, fontWeight: '600' },
    price: { fontSize: FontSize.sm, fontWeight: '700', color: colors.textPrimary },
  });
