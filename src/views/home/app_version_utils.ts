import type { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import { UpdatePeltrinViewModel } from '../../view_model/home/update_peltrin_view_model';
import type { OpenOverlay } from '../../widgets/components/overlay';
import { UpdatePeltrinAlert } from './update_peltrin_alert';

/** The version check of the launch and of the settings page; one for the process. */
export class AppVersionUtils {
  private static _instance: AppVersionUtils | null = null;
  readonly viewModel = new UpdatePeltrinViewModel();
  private showing: OpenOverlay<void> | null = null;

  static get instance(): AppVersionUtils {
    AppVersionUtils._instance ??= new AppVersionUtils();
    return AppVersionUtils._instance;
  }

  /** Shows the update dialog when the installed version is not current; answers the server's answer. */
  async checkAppVersion(): Promise<UpdatePeltrinModel | null> {
    const model = await this.viewModel.checkVersion();
    // A second check while the dialog is up (the settings row) does not stack another one.
    if (model?.isOutdated && !this.showing?.isShowing) this.showing = new UpdatePeltrinAlert(model).show();
    return model;
  }
}
