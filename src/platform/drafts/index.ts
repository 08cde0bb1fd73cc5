export {
  DraftUnreadableError,
  type Draft,
  type DraftKey,
  type DraftListing,
  type DraftTake,
  type DraftWrite,
  type DraftsPort,
} from './types';
export { drafts } from './impl';
