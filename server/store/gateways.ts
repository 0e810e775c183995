// SQL for the payment gateways the payment page can run.
import type { Db } from '../context';

/** The gateway record the payment method screen reads. */
export interface GatewayRecord {
  PaymentGatewayId: number;
  SystemName: string;
  PaymentGatewayName: string;
  Description: string;
  /** A server-relative picture path, drawn by the media routes. */
  Image: string;
}

const SELECT = `SELECT id AS PaymentGatewayId, system_name AS SystemName, name AS PaymentGatewayName,
  description AS Description, image AS Image FROM payment_gateways`;

export function activeGateways(db: Db): GatewayRecord[] {
  return db.prepare(`${SELECT} WHERE is_active = 1 ORDER BY position, id`).all() as GatewayRecord[];
}

export function activeGateway(db: Db, id: number): GatewayRecord | null {
  const row = db.prepare(`${SELECT} WHERE id = ? AND is_active = 1`).get(id) as GatewayRecord | undefined;
  return row ?? null;
}
