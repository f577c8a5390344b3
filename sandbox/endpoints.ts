// Every endpoint module of the sandbox; importing one registers its endpoints and seeders.
import './endpoints/member';
import './endpoints/catalogue';
import './endpoints/goods';
import './endpoints/login';
import './endpoints/buy';
import './endpoints/address';
import './endpoints/payment';
import './endpoints/invoices';
import './endpoints/orders';
import './endpoints/memberSecurity';
import './endpoints/memberPasswords';
import './endpoints/memberAbout';
import './endpoints/walletWine';
import './endpoints/walletMarket';
import './endpoints/walletMall';
import './endpoints/walletDividend';
import './endpoints/walletEarnings';
