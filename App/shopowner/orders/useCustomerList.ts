// Loads the customer list once, when the screen is created.
import { useCallback, useEffect, useState } from 'react';
import { ApiUrls } from '../../core/ApiUrls';
import { showReloginPrompt } from '../../core/ReloginPrompt';
import { handleShopReply } from '../../core/replies';
import { usePost, type NavigatorApi } from '../../core/screen';
import { readShopCustomers, type ShopCustomer } from './shopCustomers';

/**
 * The array is empty until a reply succeeds, so a caller cannot tell loading from a shop without
 * customers.
 */
export function useCustomerList(navigator: NavigatorApi): ShopCustomer[] {
  const post = usePost();
  const [customers, setCustomers] = useState<ShopCustomer[]>([]);
  // Refers to itself in `relogin`, so that the prompt can repeat this same request.
  const load = useCallback(() => {
    post(ApiUrls.shopkeeper_customer_list, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => setCustomers(readShopCustomers(data)),
        relogin: () => showReloginPrompt(navigator, load),
      }),
    );
  }, [navigator, post]);
  // Runs again if `navigator` or `post` changes identity, because `load` is rebuilt then.
  useEffect(() => load(), [load]);
  return customers;
}
