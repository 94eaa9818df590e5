import type { TripCollectionPointModel } from '../../model/guide_assistant/shuttle_models';

/** The shuttle screen's search conditions, kept for the screen's life. */
export class ShuttleSearchConditionModel {
  departureDate: 'today' | 'tomorrow' = 'today';
  /** Shown in the label only; the query sends an empty gathering place. */
  gatheringPlace = '东方宾馆';
  collectSite: TripCollectionPointModel | undefined = undefined;
  customerName = '';
  customerPhone = '';
  /** The page asked for last; 0 for a new search. */
  pageNum = 0;
  pageSize = 20;
  isExpanded = false;
}
