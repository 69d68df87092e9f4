/** The home tab's module finder: the search bar and the categories grid. */
import { memo } from 'react';
import { Animated, Text, TextInput, View } from 'react-native';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

export const SearchBar = memo(function SearchBar({ value, onChangeText }: SearchBarProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder="Cari modul (misal: Nugget, Biopori)..."
      testID="home.search"
    />
  );
});

export interface CategoriesGridProps {
  /** The search text, lower-cased. */
  searchQuery: string;
  /** The entrance clock, 0 to 1 over one second. */
  stagger: Animated.Value;
}

export const CategoriesGrid = memo(function CategoriesGrid({ searchQuery }: CategoriesGridProps) {
  return (
    <View>
      <Text>{searchQuery}</Text>
    </View>
  );
});
