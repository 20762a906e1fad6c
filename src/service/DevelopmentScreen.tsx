import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { translate } from '@/i18n/translate';
import type { RootTabParamList } from '@/navigation/routes';
import { developmentMenuItems, type DevelopmentMenuItem } from './developmentMenuItems';
import { Item } from './DevelopmentMenuRow';
import { StoredVersionFooter } from './StoredVersionFooter';

export type DevelopmentScreenProps = BottomTabScreenProps<RootTabParamList, 'DevelopmentScreen'>;

const Separator = () => <View style={styles.separator} />;

/** The development menu: the way to the settings and developer screens, with version and build below. */
export function DevelopmentScreen({ navigation }: DevelopmentScreenProps) {
  const handlePress = (item: DevelopmentMenuItem) => navigation.navigate(item.link);

  return (
    <View style={styles.screen}>
      <ScreenHeader title={translate('developmentScreen.title')} />
      <FlatList
        data={developmentMenuItems}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <Item item={item} onPress={handlePress} />}
        ItemSeparatorComponent={Separator}
      />
      <StoredVersionFooter divided />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
