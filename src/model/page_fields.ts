import { bool, int } from '../api/json_codec';

/** The paging numbers the server sends beside one page's `content`; the lists go by the content alone. */
export const pageFields = {
  firstPage: bool(),
  lastPage: bool(),
  number: int(),
  numberOfElements: int(),
  size: int(),
  totalElements: int(),
  totalPages: int(),
};
