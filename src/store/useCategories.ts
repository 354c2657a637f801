import { useCallback, useEffect, useRef, useState } from 'react';

import { getFreshCategories, writeCategoryCache, type Category } from '@/api/categoriesCache';
import { authClient, isHttpError } from '@/api/client';
import { pathSegment } from '@/api/pathSegment';

import { appStore } from './appStore';

export const FETCH_CATEGORIES_ERROR = 'Failed to fetch categories';

export interface CategoriesHandle {
  categories: Category[];
  loading: boolean;
  /** "Failed to fetch categories" after a failed fetch, until the next fetch starts. */
  error: string | null;
  /** Fetches the home's list again, fresh cache entry or not; nothing without a home or offline. */
  refetch(): void;
  createCategory(name: string): Promise<Category | null>;
  updateCategory(categoryId: Category['id'], name: string): Promise<Category>;
  deleteCategory(categoryId: Category['id']): Promise<void>;
}

/** What the screen shows for `homeId`; `loading` is true while its fetch runs. */
interface View {
  homeId: string;
  categories: Category[];
  loading: boolean;
  error: string | null;
  /** Counts the fetches asked for, so that a refetch starts one even while another runs. */
  fetchNumber: number;
}

const categoryPath = (categoryId: Category['id']): string =>
  `/api/categories/${pathSegment(categoryId)}/`;

/** A fresh cache entry serves at once; otherwise the list stays as it was and a fetch runs. */
function canFetch(homeId: string): boolean {
  return homeId !== '' && appStore.getState().network.isConnected;
}

function viewFor(homeId: string, shown: Category[], fetchNumber = 0): View {
  const fresh = getFreshCategories(homeId);
  if (fresh) return { homeId, categories: fresh, loading: false, error: null, fetchNumber };
  return { homeId, categories: shown, loading: canFetch(homeId), error: null, fetchNumber };
}

/** The home's categories, shared through the process-wide cache for 60 s. Pass "" without a home. */
export function useCategories(homeId: string): CategoriesHandle {
  const [view, setView] = useState(() => viewFor(homeId, []));
  let current = view;
  if (view.homeId !== homeId) {
    current = viewFor(homeId, view.categories, view.fetchNumber);
    setView(current);
  }
  // Changes build on the list as it is now, not on the one of the last render.
  const listRef = useRef(current.categories);
  useEffect(() => {
    listRef.current = current.categories;
  }, [current.categories]);

  const fetching = current.loading;
  const fetchNumber = current.fetchNumber;
  useEffect(() => {
    if (!fetching) return;
    let active = true;
    const finish = (categories: Category[] | null) => {
      // An answer for a home the screen has left, or one a refetch replaced, changes nothing.
      if (!active) return;
      setView((shown) => ({
        ...shown,
        categories: categories ?? shown.categories,
        loading: false,
        error: categories ? null : FETCH_CATEGORIES_ERROR,
      }));
    };
    authClient
      .get<Category[]>('/api/categories/', { params: { home_id: homeId } })
      .then((response) => {
        writeCategoryCache(homeId, response.data);
        finish(response.data);
      })
      .catch((error: unknown) => {
        if (isHttpError(error)) error._globalErrorHandled = true;
        console.warn('Failed to fetch categories:', error);
        finish(null);
      });
    return () => {
      active = false;
    };
  }, [homeId, fetching, fetchNumber]);

  const refetch = useCallback(() => {
    if (!canFetch(homeId)) return;
    setView((shown) =>
      shown.homeId === homeId
        ? { ...shown, loading: true, error: null, fetchNumber: shown.fetchNumber + 1 }
        : shown,
    );
  }, [homeId]);

  const homeRef = useRef(homeId);
  useEffect(() => {
    homeRef.current = homeId;
  }, [homeId]);

  /** Applies a finished change to the list of the home it was made for. */
  const keep = useCallback((madeFor: string, change: (list: Category[]) => Category[]) => {
    if (homeRef.current === madeFor) {
      const categories = change(listRef.current);
      listRef.current = categories;
      setView((shown) => ({ ...shown, categories }));
      writeCategoryCache(madeFor, categories);
      return;
    }
    // The screen has moved to another home: only the cached list of the change's own home takes it.
    const cached = getFreshCategories(madeFor);
    if (cached) writeCategoryCache(madeFor, change(cached));
  }, []);

  const createCategory = useCallback(
    async (name: string): Promise<Category | null> => {
      if (!homeId) return null;
      try {
        const response = await authClient.post<Category>('/api/categories/', {
          home_id: homeId,
          name,
        });
        keep(homeId, (list) => [...list, response.data]);
        return response.data;
      } catch (error) {
        console.error('Failed to create category:', error);
        return null;
      }
    },
    [homeId, keep],
  );

  const updateCategory = useCallback(
    async (categoryId: Category['id'], name: string): Promise<Category> => {
      const response = await authClient.patch<Category>(categoryPath(categoryId), { name });
      keep(homeId, (list) =>
        list.map((category) => (category.id === categoryId ? response.data : category)),
      );
      return response.data;
    },
    [homeId, keep],
  );

  const deleteCategory = useCallback(
    async (categoryId: Category['id']): Promise<void> => {
      await authClient.delete(categoryPath(categoryId));
      keep(homeId, (list) => list.filter((category) => category.id !== categoryId));
    },
    [homeId, keep],
  );

  return {
    categories: current.categories,
    loading: current.loading,
    error: current.error,
    refetch,
    createCategory,
    updateCategory,
    deleteCategory,
  };
}
