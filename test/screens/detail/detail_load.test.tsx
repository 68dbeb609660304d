import { RegularOrderDetailModel } from '../../../src/records/reg_order_detail_model';
import { SubProductDetailModel } from '../../../src/records/sub_product_detail_model';
import { DetailScreen } from '../../../src/screens/detail/detail_screen';
import { RegularOrderDetailScreen } from '../../../src/screens/detail/regular_order_detail_screen';
import { answer, jsonAnswer } from '../../api/fake_backend';
import { freshRun, openDetail, pageShown, regularAnswer, subscriptionAnswer } from './detail_fixtures';

beforeEach(freshRun);
afterEach(() => jest.restoreAllMocks());

describe.each([
  { name: 'DetailScreen', Screen: DetailScreen, Model: SubProductDetailModel, body: subscriptionAnswer(), summary: 'Subscription Summary' },
  { name: 'RegularOrderDetailScreen', Screen: RegularOrderDetailScreen, Model: RegularOrderDetailModel, body: regularAnswer(), summary: 'Order Summary' },
])('$name', ({ Screen, Model, body, summary }) => {
  it('draws the record its call decoded, without decoding the answer again', async () => {
    const decode = jest.spyOn(Model, 'fromJson');
    answer(jsonAnswer(body));
    openDetail(Screen, '5003');
    await pageShown(summary);
    expect(decode).toHaveBeenCalledTimes(1);
  });
});
