import type { ShipmentDetails } from '../widgets/showShipmentSheet';

export abstract class VendorOrderDetailEvent {}

/**
 * Move the order on. A delivery about to be marked shipped comes with what the shipment
 * sheet answered; an empty tracking number ("Skip tracking") sends no shipment.
 */
export class AdvanceOrder extends VendorOrderDetailEvent {
  constructor(readonly shipment?: ShipmentDetails) {
    super();
  }
}

/** Cancel the order, once the vendor has confirmed it. */
export class CancelOrder extends VendorOrderDetailEvent {}
