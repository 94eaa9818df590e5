import { ChangeNotifier } from '../../provide/change_notifier';

/** The unread-notice count of the home page; one instance for the life of the app (placeholder). */
export class HomeViewModel extends ChangeNotifier {
  private static _instance: HomeViewModel | null = null;
  unreadCount = 0;

  static get instance(): HomeViewModel {
    HomeViewModel._instance ??= new HomeViewModel();
    return HomeViewModel._instance;
  }
}
