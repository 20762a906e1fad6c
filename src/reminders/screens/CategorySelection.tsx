import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/ui/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { Icon } from '@/icons/Icon';
import type { RemindersStackParamList } from '@/navigation/routes';
import { getCategoryIcon, type ReminderCategory } from '../api';
import { FORM_TEXTS } from './form/formTexts';
import { useRemindersService } from './RemindersServiceContext';

/** Ids are marked by their decimal text, so a number and its text mark the same row. */
const markOf = (id: number | string | null | undefined): string | null => (id ? String(id) : null);

const CORNER = radii.l;

function CategoryRow({
  category,
  marked,
  first,
  last,
  onPress,
}: {
  category: ReminderCategory;
  marked: boolean;
  first: boolean;
  last: boolean;
  onPress: (id: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={() => onPress(category.id)}
      style={[styles.row, first && styles.firstRow, last ? styles.lastRow : styles.separated]}
    >
      <View style={styles.iconBadge}>
        <Icon name={getCategoryIcon(category.id)} width={24} height={24} />
      </View>
      <Text style={styles.rowTitle}>{category.title}</Text>
      {marked ? <View testID="selected-category-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/** Where the user picks what a reminder is about; the choice goes back to the form that opened it. */
export function CategorySelection() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RemindersStackParamList, 'CategorySelection'>>();
  const selectedCategory = params?.selectedCategory;
  const onSelectCategory = params?.onSelectCategory;
  const { useReminderCategories } = useRemindersService();
  const { categories, loading, error } = useReminderCategories();

  const [markedId, setMarkedId] = useState(() => markOf(selectedCategory));
  // A new non-zero choice handed in by the form marks its row again.
  const [handedIn, setHandedIn] = useState(selectedCategory);
  if (selectedCategory !== handedIn) {
    setHandedIn(selectedCategory);
    if (selectedCategory) setMarkedId(markOf(selectedCategory));
  }

  function handleCategorySelect(id: number) {
    setMarkedId(markOf(id));
    onSelectCategory?.(id);
    navigation.goBack();
  }

  let body;
  if (loading) {
    body = <ActivityIndicator accessible accessibilityRole="progressbar" size="large" style={styles.centre} />;
  } else if (error) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{FORM_TEXTS.pickerLoadError}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.card}>
          {categories.map((category, index) => (
            <CategoryRow
              key={category.id}
              category={category}
              marked={markOf(category.id) === markedId}
              first={index === 0}
              last={index === categories.length - 1}
              onPress={handleCategorySelect}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={FORM_TEXTS.pickerTitle} onBack={() => navigation.goBack()} look="form" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fieldBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  error: { fontSize: fontSizes.large, textAlign: 'center', color: colors.formText },
  list: { padding: spacing.l },
  card: { borderRadius: CORNER, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: 52, paddingHorizontal: spacing.l },
  firstRow: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  lastRow: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.fieldBorder },
  // The bell of the other categories is drawn white: it needs a ground darker than the card.
  iconBadge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.categoryBadge },
  rowTitle: { flex: 1, fontSize: fontSizes.large, color: colors.formText },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
});
