import { MAIN_PAGE, type Controller } from '../../framework';

/** An `update_message` carrying only `control` and `configuration` parts; every other section null. */
export function updateBody(control: Record<string, unknown> | null, configuration: Record<string, unknown> | null): Record<string, unknown> {
  return {
    update_message: {
      seqnr: 0,
      device_id: 'm:selectedDevice.id',
      device: null,
      status: null,
      report: null,
      configuration,
      schedules: null,
      control,
    },
  };
}

/** A header Set button's request: the update, the reply into `serverReply`, the main screen after it. */
export function prepareSetUpdate(controller: Controller, control: Record<string, unknown> | null, configuration: Record<string, unknown> | null): void {
  controller.queryURL = 'update';
  controller.post = updateBody(control, configuration);
  controller.modelTarget = { 'm:serverReply': 'update_reply' };
  controller.passPage = MAIN_PAGE;
  controller.showOverlay = 'true';
}
