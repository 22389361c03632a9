/*
 * Turns calls into requests to the web service's PHP scripts and hands back parsed JSON. The
 * map-based operations go through `post`, which sends with `ApiClient.postJson` and parses with
 * `ApiClient.decodeJson`; the two file uploads use their own `ApiClient` methods but finish in the
 * same decoder. No state is kept here, so operations may run in any order or side by side. The
 * uploads additionally need the member id in the preferences store. Results are typed only as
 * `JsonValue`: an error the server reports inside valid JSON completes normally, so callers must
 * inspect the content.
 */
import { ApiClient } from './ApiClient';
import type { JsonValue, RequestMap } from './jsonTypes';

/**
 * A reply with, say, status 500 comes back from `postJson` as null, which `decodeJson` turns into
 * a TypeError, so callers get a rejection and never a null body. Being `async` matters too:
 * `postJson` encodes the map before it has a promise to return, and an exception thrown there
 * becomes a rejection here instead of escaping synchronously from the static methods.
 */
async function post(script: string, map: RequestMap): Promise<JsonValue> {
  // The 30-second limit covers sending and reading the body, not the parsing, which starts once
  // the whole text is in.
  return ApiClient.decodeJson(await ApiClient.postJson(script, map));
}

/**
 * One operation per server script, named after it letter for letter. Each posts the caller's map
 * unchanged and completes with the decoded reply; a failed post, a status other than 200 or a body
 * that is not JSON fails the operation. Build the maps with the builders in ./requests.
 */
export class ApiService {
  static login(map: RequestMap): Promise<JsonValue> {
    return post('login.php', map);
  }
  static signup(map: RequestMap): Promise<JsonValue> {
    return post('signup.php', map);
  }
  static checkValidUser(map: RequestMap): Promise<JsonValue> {
    return post('checkValidUser.php', map);
  }
  static requestPassword(map: RequestMap): Promise<JsonValue> {
    return post('requestPassword.php', map);
  }
  static getUser(map: RequestMap): Promise<JsonValue> {
    return post('getUser.php', map);
  }
  static getbank(map: RequestMap): Promise<JsonValue> {
    return post('getbank.php', map);
  }
  static addbank(map: RequestMap): Promise<JsonValue> {
    return post('addbank.php', map);
  }
  static getSalesPerson(map: RequestMap): Promise<JsonValue> {
    return post('getSalesPerson.php', map);
  }
  static getGroupLeader(map: RequestMap): Promise<JsonValue> {
    return post('getGroupLeader.php', map);
  }
  static myReferrals(map: RequestMap): Promise<JsonValue> {
    return post('myReferrals.php', map);
  }
  static getpincode(map: RequestMap): Promise<JsonValue> {
    return post('getpincode.php', map);
  }
  static getLatestVersion(map: RequestMap): Promise<JsonValue> {
    return post('getLatestVersion.php', map);
  }
  static getItemList(map: RequestMap): Promise<JsonValue> {
    return post('getItemList.php', map);
  }
  static getPoints(map: RequestMap): Promise<JsonValue> {
    return post('getPoints.php', map);
  }
  static updateFCMId(map: RequestMap): Promise<JsonValue> {
    return post('updateFCMId.php', map);
  }
  static updateTnc(map: RequestMap): Promise<JsonValue> {
    return post('updateTnc.php', map);
  }
  static setBonusStatus(map: RequestMap): Promise<JsonValue> {
    return post('setBonusStatus.php', map);
  }
  /**
   * Takes the same map type as `useTokenValue`, so the compiler cannot catch a mix-up of the two;
   * only the script name differs.
   */
  static useTokenPoints(map: RequestMap): Promise<JsonValue> {
    return post('useTokenPoints.php', map);
  }
  static useTokenValue(map: RequestMap): Promise<JsonValue> {
    return post('useTokenValue.php', map);
  }
  static useLuckyDrawCoupon(map: RequestMap): Promise<JsonValue> {
    return post('useLuckyDrawCoupon.php', map);
  }
  static getDealerRewardList(map: RequestMap): Promise<JsonValue> {
    return post('getDealerRewardList.php', map);
  }
  static gift(map: RequestMap): Promise<JsonValue> {
    return post('gift.php', map);
  }
  /**
   * Nothing below this call retries. After a time-out it is unknown whether the server handled the
   * post, so a caller that repeats it may submit the same map twice.
   */
  static redeempoints(map: RequestMap): Promise<JsonValue> {
    return post('redeempoints.php', map);
  }
  static addressUpdate(map: RequestMap): Promise<JsonValue> {
    return post('addressUpdate.php', map);
  }
  static getgiftstatusall(map: RequestMap): Promise<JsonValue> {
    return post('getgiftstatusall.php', map);
  }
  static getRedeemOrderDetails(map: RequestMap): Promise<JsonValue> {
    return post('getRedeemOrderDetails.php', map);
  }
  static getPointsLedger(map: RequestMap): Promise<JsonValue> {
    return post('getPointsLedger.php', map);
  }
  static getUserLedger(map: RequestMap): Promise<JsonValue> {
    return post('getUserLedger.php', map);
  }
  static getSupportDetails(map: RequestMap): Promise<JsonValue> {
    return post('getSupportDetails.php', map);
  }
  static generatePassword(map: RequestMap): Promise<JsonValue> {
    return post('generatePassword.php', map);
  }
  static getRequestPassword_list(map: RequestMap): Promise<JsonValue> {
    return post('getRequestPassword_list.php', map);
  }
  static getCarpenterGift(map: RequestMap): Promise<JsonValue> {
    return post('getCarpenterGift.php', map);
  }
  static getCarpenterList(map: RequestMap): Promise<JsonValue> {
    return post('getCarpenterList.php', map);
  }
  static getcreditnote(map: RequestMap): Promise<JsonValue> {
    return post('getcreditnote.php', map);
  }
  static getcreditnoteListDeal(map: RequestMap): Promise<JsonValue> {
    return post('getcreditnoteListDeal.php', map);
  }
  static getuserlist(map: RequestMap): Promise<JsonValue> {
    return post('getuserlist.php', map);
  }
  static addcreditnoteDeal(map: RequestMap): Promise<JsonValue> {
    return post('addcreditnoteDeal.php', map);
  }
  static getgiftstatus(map: RequestMap): Promise<JsonValue> {
    return post('getgiftstatus.php', map);
  }
  static getUserData(map: RequestMap): Promise<JsonValue> {
    return post('getUserData.php', map);
  }
  static updateSalesPerson(map: RequestMap): Promise<JsonValue> {
    return post('updateSalesPerson.php', map);
  }
  static getMonthlyDispatch(map: RequestMap): Promise<JsonValue> {
    return post('getMonthlyDispatch.php', map);
  }
  static getSecondarySales(map: RequestMap): Promise<JsonValue> {
    return post('getSecondarySales.php', map);
  }
  static getShopWiseScheme(map: RequestMap): Promise<JsonValue> {
    return post('getShopWiseScheme.php', map);
  }
  static getSapvelHome(map: RequestMap): Promise<JsonValue> {
    return post('getSapvelHome.php', map);
  }
  static getVideoList(map: RequestMap): Promise<JsonValue> {
    return post('getVideoList.php', map);
  }
  static getSapvelPointsProduct(map: RequestMap): Promise<JsonValue> {
    return post('getSapvelPointsProduct.php', map);
  }
  static getNotification(map: RequestMap): Promise<JsonValue> {
    return post('getNotification.php', map);
  }

  /** Uploads the new profile photo with the stored identity; the reply is decoded whatever its status. */
  static async updateProfilePic(imagePath: string): Promise<JsonValue> {
    // The upload yields a string even for an error status, so the null check in `decodeJson` is
    // not what fails here: an HTML error page is rejected by the JSON parser. With no stored id or
    // an unreadable file, the call rejects before anything is sent.
    return ApiClient.decodeJson(await ApiClient.uploadProfilePicture(imagePath));
  }

  /** Uploads one KYC card: its number field and a file part per (field name, path) pair. */
  static async updatekyc(
    fileFieldNames: readonly string[],
    filePaths: readonly string[],
    fieldName: string,
    fieldValue: string,
  ): Promise<JsonValue> {
    // Names and paths pair up by index; three names with two paths reject with a RangeError before
    // the identity is read. The spreads satisfy the mutable `string[]` parameters and also fix the
    // lists: the paths are read only after an awaited preferences lookup, so later changes to the
    // caller's arrays cannot alter the upload.
    return ApiClient.decodeJson(
      await ApiClient.uploadKycDocuments(
        [...fileFieldNames],
        [...filePaths],
        fieldName,
        fieldValue,
      ),
    );
  }
}
