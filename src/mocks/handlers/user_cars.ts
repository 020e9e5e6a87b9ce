import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { exactJson } from '../samples/exact_json';
import { demoUserCars, NO_CAR_PHONE, userCarsDemo } from '../samples/user_car';

/** The user's cars, a page of them: Home and Mine ask for the first 5, Car care for the first 20. */
export const USER_CAR_PAGE_PATH = '/api-zovt-order/customer/car/app/list/:pageNo/:pageSize';

/** The token of an Authorization value ("<type> <token>"); a logged-out app sends " ". */
const tokenOf = (request: Request) => (request.headers.get('Authorization') ?? '').replace(/^\S*\s/, '').trim();

/** The user's cars, which Home, Mine and Car care read. */
export const userCarHandlers: RequestHandler[] = [
  // one list of cars for every page that shows them; without a login the gateway answers 401
  http.get(at('product', USER_CAR_PAGE_PATH), ({ request, params }) => {
    const token = tokenOf(request);
    if (token === '') return new HttpResponse(null, { status: 401 });
    const pageNo = Number(params.pageNo);
    const pageSize = Number(params.pageSize);
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return HttpResponse.json(envelope(null, 1, '页码错误'));
    const cars = userCarsDemo.withoutCar || token === `demo-token-${NO_CAR_PHONE}` ? [] : demoUserCars();
    return exactJson(envelope(listPayload(cars.slice((pageNo - 1) * pageSize, pageNo * pageSize), cars.length)));
  }),
];
