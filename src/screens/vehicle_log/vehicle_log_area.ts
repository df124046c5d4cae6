// The vehicle log screens load together, as one chunk, the first time any of them opens.
export { AttachmentViewer } from './attachment_viewer_screen';
export { CreateVehicleLogScreen } from './create_vehicle_log_screen';
export { VehicleLogScreen } from './get_vehicle_log_screen';
