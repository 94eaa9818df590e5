import type { CostLineFormViewModel } from '../../view_model/daka/cost_line_form_view_model';

/** Uploads the picked pictures, fills the body, then saves; false when either stops. */
export async function uploadThenSave(
  vm: CostLineFormViewModel & { updateModelData(): void },
  save: () => Promise<boolean>,
): Promise<boolean> {
  try {
    await vm.uploadLocalImage();
  } catch {
    // The upload has said why.
    return false;
  }
  vm.updateModelData();
  return save();
}
