import type { Id } from './id';

export interface CategoryRecord {
  /** Sent as `cat_id`, `category` or `user_interest`. */
  id: Id;
  name: string;
}

/** Answer of `get_category_list`. */
export interface CategoryListAnswer {
  category_list?: CategoryRecord[];
  count?: number | string;
  [key: string]: unknown;
}

/** Answer of `get_social_categories`. */
export interface SocialCategoriesAnswer {
  categories?: CategoryRecord[];
  [key: string]: unknown;
}
