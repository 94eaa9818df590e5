/*
 * Registers the order list page as the harness sample `guide_order`.
 */
import { GuideOrderPage } from '../guide_order/guide_order_list';
import { registerHarness } from './harness';

registerHarness('guide_order', { title: '订单列表', build: () => <GuideOrderPage /> });
