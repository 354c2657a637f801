export { SearchScreen } from './SearchScreen';
export {
  EMPTY_FILTERS,
  countActiveFilters,
  isFiltersEmpty,
  type CustomFieldFilter,
  type SearchFilters,
} from './searchFilters';
export {
  searchEntities,
  type PathStep,
  type SearchOptions,
  type SearchResult,
  type SearchType,
} from './searchEntities';
